// An asset file as tests see it: the number Metro's bundle gives an asset (see jest.config.js).
module.exports = 1;
