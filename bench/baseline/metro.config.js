// Metro's defaults, with the transform settings the app builds with (see the shared file).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformOptionsFor } = require('../../metro/transformOptions');

config.transformer.getTransformOptions = async (entryFiles, { platform }) => ({
  transform: transformOptionsFor(platform),
});

module.exports = config;
