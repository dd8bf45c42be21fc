// @ts-check
import { findChromium } from './find-chromium.mjs';

// The path is printed alone; a failed search throws and exits non-zero.
console.log(findChromium());
