// Metro's defaults, with the transform settings the app builds with (see the shared file) and, unless the
// bench asks for the stock build (TAVU_BENCH_BASELINE=stock), the app's feature-neutral resolution.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformOptionsFor } = require('../../metro/transformOptions');
const {
  featureNeutralSubstitutions,
  resolveOneBuild,
  standInFolder,
} = require('../../metro/featureNeutralSubstitutions');

config.transformer.getTransformOptions = async (entryFiles, { platform }) => ({
  transform: transformOptionsFor(platform),
});

if (process.env.TAVU_BENCH_BASELINE !== 'stock') {
  const substitution = featureNeutralSubstitutions(__dirname);
  config.watchFolders = [...config.watchFolders, standInFolder];
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    substitution(context, moduleName, platform) ?? resolveOneBuild(context, moduleName, platform);
}

module.exports = config;
