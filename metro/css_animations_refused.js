// Stands in for Reanimated's CSS animations and transitions on the web (its CSS manager), left
// out there (metro/web_unused_modules.js): every animated view makes one, and a style that asks
// for an animation or a transition (`animationName`, `transitionProperty` …) throws rather than
// sit still, as do keyframes made ahead (`css.keyframes`).
const CSS_ANIMATION_PROP = /^(animation|transition)([A-Z]\w*)?$/;

const refusal = (asked) =>
  new Error(
    `${asked}, a CSS animation or transition, which the web build leaves out: take ` +
      "'cssAnimations' off metro/web_unused_modules.js or animate another way",
  );

class CSSManagerRefused {
  update(style) {
    const asked = Object.keys(style).find(
      (prop) => style[prop] !== undefined && CSS_ANIMATION_PROP.test(prop),
    );
    if (asked !== undefined) throw refusal(`a style with \`${asked}\``);
  }

  unmountCleanup() {}
}

class CSSKeyframesRuleRefused {
  constructor() {
    throw refusal('css.keyframes');
  }
}

module.exports = { CSSKeyframesRuleImpl: CSSKeyframesRuleRefused, CSSManager: CSSManagerRefused };
