// In place of `color` 3 (the material components').
const { createColor } = require('./color');

module.exports = createColor([299, 587, 114, 1000]);
