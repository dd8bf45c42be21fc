// In place of `color` 4 (the navigator's header and buttons').
const { createColor } = require('./color');

module.exports = createColor([2126, 7152, 722, 10000]);
