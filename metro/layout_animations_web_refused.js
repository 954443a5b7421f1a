// Stands in for Reanimated's layout animations on the web (layoutReanimation/web), left out there
// (metro/web_unused_modules.js). Its animated views set the page up for them as they load, which
// is nothing to do here; everything else is reached only from an `entering`, `exiting` or
// `layout` prop, which the export already refuses (metro/layout_animations_refused.js), and
// throws should one get through rather than leave the view standing still.
const refused = (name) => () => {
  throw new Error(
    `Reanimated's ${name} ran, but the web build leaves its layout animations out: take ` +
      "'layoutAnimations' off metro/web_unused_modules.js or animate another way",
  );
};

module.exports = {
  configureWebLayoutAnimations: () => {},
  addHTMLMutationObserver: refused('addHTMLMutationObserver'),
  getReducedMotionFromConfig: refused('getReducedMotionFromConfig'),
  saveSnapshot: refused('saveSnapshot'),
  startWebLayoutAnimation: refused('startWebLayoutAnimation'),
  tryActivateLayoutTransition: refused('tryActivateLayoutTransition'),
};
