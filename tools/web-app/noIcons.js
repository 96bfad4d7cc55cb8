// Stands in for an icon family the web build never draws: the app hands Paper its own icons.
module.exports = { __esModule: true, default: null };
