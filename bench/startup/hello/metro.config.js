// The reference app is built with the project's own packages: Metro looks in the repository's node_modules.
// Where that folder is a link (a work tree sharing another's packages), Metro is given the folder it links to.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = path.resolve(__dirname, '../../..');
const packages = fs.realpathSync(path.join(repository, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository, packages];
config.resolver.nodeModulesPaths = [packages];
module.exports = config;
