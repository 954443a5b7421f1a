// Puts the app's font into the iOS widget extension, which the widget library leaves out: the
// file beside the extension's sources, among its resources, and named in its Info.plist.
// Listed before the widget library's plugin, so its changes run after the extension is made.
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;
const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const TARGET = 'ExpoWidgetsTarget';

const unquoted = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);

function withFontFile(config, font) {
  return withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, TARGET);
      const infoPath = path.join(folder, 'Info.plist');
      if (!fs.existsSync(infoPath)) {
        throw new Error(`with_ios_widget_font: ${TARGET}/Info.plist was not generated`);
      }
      fs.copyFileSync(
        path.resolve(modConfig.modRequest.projectRoot, font),
        path.join(folder, path.basename(font)),
      );
      const info = plist.parse(fs.readFileSync(infoPath, 'utf8'));
      info.UIAppFonts = [...new Set([...(info.UIAppFonts ?? []), path.basename(font)])];
      fs.writeFileSync(infoPath, plist.build(info));
      return modConfig;
    },
  ]);
}

function withFontResource(config, font) {
  return withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const name = path.basename(font);
    const targetKey = Object.entries(project.pbxNativeTargetSection()).find(
      ([, target]) => typeof target === 'object' && unquoted(target.name) === TARGET,
    )?.[0];
    const group = Object.values(project.hash.project.objects.PBXGroup).find(
      (candidate) => typeof candidate === 'object' && unquoted(candidate.name) === TARGET,
    );
    if (!targetKey || !group) {
      throw new Error(`with_ios_widget_font: the ${TARGET} target or its group is missing`);
    }
    const { buildPhase } = project.addBuildPhase(
      [name],
      'PBXResourcesBuildPhase',
      'Resources',
      targetKey,
    );
    const fileRef = project.pbxBuildFileSection()[buildPhase.files[0].value].fileRef;
    // The library knows no type for a font: give the one Xcode gives, and none of its blanks.
    project.pbxFileReferenceSection()[fileRef] = {
      isa: 'PBXFileReference',
      lastKnownFileType: 'file',
      name: `"${name}"`,
      path: `"${name}"`,
      sourceTree: '"<group>"',
    };
    group.children.push({ value: fileRef, comment: name });
    return modConfig;
  });
}

/** @param {{ font: string }} options the font file, from the project's root */
module.exports = function withIosWidgetFont(config, { font }) {
  return withFontResource(withFontFile(config, font), font);
};
