// The device build links the font files of every face the theme names (src/assets/fonts lists them).
module.exports = {
  assets: ['./src/assets/fonts/files/'],
};
