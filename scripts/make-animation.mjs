// Writes the ring animation of the messenger ringing screens: three white rings that swell out
// of the centre and fade, one after another, over a soft glowing disc, in the JSON vector
// animation format that lottie-web plays. The loop is seamless: each ring's track wraps round
// the cycle at its own delay.
// Tools: none (plain Node).
// Usage: node scripts/make-animation.mjs
import { writeFileSync } from 'node:fs';
import { outPath } from './assetTools.mjs';

const SIZE = 200;
const CYCLE = 60; // frames per ring, at 30 frames per second
const RINGS = 3;
const STEP = 2; // frames between keyframes; the player interpolates linearly between them

const still = (k) => ({ a: 0, k });

function transform({ opacity, scale }) {
  return {
    o: opacity,
    r: still(0),
    p: still([SIZE / 2, SIZE / 2, 0]),
    a: still([0, 0, 0]),
    s: scale,
  };
}

function circleShapes({ diameter, stroke, fill }) {
  const items = [
    { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([diameter, diameter]) },
  ];
  if (stroke) {
    items.push({
      ty: 'st',
      nm: 'stroke',
      c: still([1, 1, 1, 1]),
      o: still(100),
      w: still(stroke),
      lc: 2,
      lj: 2,
      ml: 4,
    });
  }
  if (fill) items.push({ ty: 'fl', nm: 'fill', c: still([1, 1, 1, 1]), o: still(fill), r: 1 });
  items.push({
    ty: 'tr',
    nm: 'transform',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  });
  return [{ ty: 'gr', nm: 'ring', it: items, np: items.length - 1, cix: 2, bm: 0 }];
}

const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const linear3 = { i: { x: [1, 1, 1], y: [1, 1, 1] }, o: { x: [0, 0, 0], y: [0, 0, 0] } };
const round = (v) => Math.round(v * 100) / 100;

/**
 * Keyframes, one every STEP frames, of a track that starts its cycle at frame `delay` and wraps round
 * (the players differ on layer start offsets, so the shift is baked into the keyframes). The
 * keyframe before the wrap holds, so the ring jumps back to its start instead of shrinking.
 */
function track(value, delay, dimensions) {
  const keys = [];
  for (let t = 0; t <= CYCLE; t += STEP) {
    const phase = (((t - delay) % CYCLE) + CYCLE) % CYCLE;
    const next = (((t + STEP - delay) % CYCLE) + CYCLE) % CYCLE;
    const v = value(phase / CYCLE);
    const key = { t, s: dimensions === 3 ? [round(v), round(v), 100] : [round(v)] };
    if (t < CYCLE)
      Object.assign(key, next < phase ? { h: 1 } : dimensions === 3 ? linear3 : linear);
    keys.push(key);
  }
  return { a: 1, k: keys };
}

const easeOut = (x) => 1 - (1 - x) ** 3;

let index = 1;
function layer(name, ks, shapes) {
  return {
    ddd: 0,
    ind: index++,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: CYCLE,
    st: 0,
    bm: 0,
  };
}

const layers = [];
for (let r = 0; r < RINGS; r++) {
  const delay = Math.round((r * CYCLE) / RINGS);
  const ks = transform({
    opacity: track((x) => 85 * (1 - x) ** 1.5, delay, 1),
    scale: track((x) => 35 + 65 * easeOut(x), delay, 3),
  });
  layers.push(layer(`ring ${r + 1}`, ks, circleShapes({ diameter: SIZE - 8, stroke: 5 })));
}
layers.push(
  layer(
    'glow',
    transform({
      opacity: still(100),
      scale: track((x) => 87.5 - 7.5 * Math.cos(2 * Math.PI * x), 0, 3),
    }),
    circleShapes({ diameter: SIZE * 0.45, fill: 18 }),
  ),
);

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: CYCLE,
  w: SIZE,
  h: SIZE,
  nm: 'call ring',
  ddd: 0,
  assets: [],
  layers,
  markers: [],
};

writeFileSync(outPath('callAnimation.json'), JSON.stringify(animation) + '\n');
console.log(`callAnimation.json: ${layers.length} layers`);
