/*
 * Draws the default avatar, member portraits, reaction icons, language flags and a demo landscape
 * from code alone. Each picture is a list of layers, a shape with its paint, handed to drawPng
 * with a pixel size. Shape coordinates are fractions of the picture with y growing downwards, and
 * later layers cover earlier ones, so backgrounds come first and small details last. Reactions and
 * flags sit in tables keyed by name, and the lookup functions run the matching entry or answer
 * null.
 */
import {
  both,
  circle,
  type Color,
  drawPng,
  ellipse,
  everywhere,
  gradient,
  heart,
  hex,
  type Layer,
  minus,
  polygon,
  rect,
  ring,
} from './canvas';

// Every picture the site ships with is drawn here.

export function defaultAvatar(): Buffer {
  return drawPng(128, 128, [
    { shape: everywhere, paint: hex('#E4E0F0') },
    { shape: circle(0.5, 0.4, 0.18), paint: hex('#B3ABCB') },
    { shape: both(ellipse(0.5, 0.98, 0.36, 0.3), everywhere), paint: hex('#B3ABCB') },
  ]);
}

// A member's portrait: a head and shoulders on a coloured background.
export function portrait(background: string, skin: string, hair: string, shirt: string): Buffer {
  // The layer order makes the hair: its ellipse spans y 0.16 to 0.56 and the skin ellipse on top
  // starts at 0.24, so only a cap and thin sides stay visible. The mouth is an ellipse with
  // everything above y 0.5 cut away, which leaves a smile from 0.5 to 0.54.
  return drawPng(256, 256, [
    { shape: everywhere, paint: gradient(hex(background), hex('#FFFFFF', 255)) },
    { shape: ellipse(0.5, 1.02, 0.38, 0.32), paint: hex(shirt) },
    { shape: rect(0.44, 0.52, 0.56, 0.72), paint: hex(skin) },
    { shape: ellipse(0.5, 0.36, 0.2, 0.2), paint: hex(hair) },
    { shape: ellipse(0.5, 0.44, 0.17, 0.2), paint: hex(skin) },
    { shape: circle(0.44, 0.42, 0.018), paint: hex('#3B2F2F') },
    { shape: circle(0.56, 0.42, 0.018), paint: hex('#3B2F2F') },
    { shape: minus(ellipse(0.5, 0.5, 0.06, 0.04), rect(0, 0, 1, 0.5)), paint: hex('#B5495B') },
  ]);
}

const FACE = hex('#FFCC33');
const FEATURE = hex('#5B3A1A');

/**
 * The disc goes first so that the features in extra land on top of it. A function may replace the
 * flat colour, which is how angry gets its gradient.
 */
function face(extra: Layer[], faceColor: Color | ((x: number, y: number) => Color) = FACE): Buffer {
  return drawPng(64, 64, [{ shape: circle(0.5, 0.5, 0.47), paint: faceColor }, ...extra]);
}

/**
 * The entries are functions, so loading the module draws nothing; a picture is made when its entry
 * is called.
 */
const REACTIONS: Record<string, () => Buffer> = {
  // The cuff ends at x 0.36 and the hand starts at 0.4; the blue disc showing through that gap
  // separates the two white shapes.
  like: () =>
    drawPng(64, 64, [
      { shape: circle(0.5, 0.5, 0.47), paint: hex('#1E88E5') },
      { shape: rect(0.26, 0.46, 0.36, 0.74), paint: hex('#FFFFFF') },
      {
        shape: polygon([
          [0.4, 0.46],
          [0.52, 0.24],
          [0.6, 0.26],
          [0.56, 0.42],
          [0.74, 0.42],
          [0.76, 0.5],
          [0.7, 0.74],
          [0.4, 0.74],
        ]),
        paint: hex('#FFFFFF'),
      },
    ]),
  love: () =>
    drawPng(64, 64, [
      { shape: circle(0.5, 0.5, 0.47), paint: hex('#E53935') },
      { shape: heart(0.5, 0.54, 0.24), paint: hex('#FFFFFF') },
    ]),
  // Cutting a slightly lower ellipse out of each eye leaves an arch, at the middle from y 0.32 to
  // 0.36. The mouth is the half ellipse below 0.58, and the tongue is intersected with that same
  // ellipse to stay inside its outline.
  haha: () =>
    face([
      {
        shape: minus(ellipse(0.34, 0.38, 0.08, 0.06), ellipse(0.34, 0.41, 0.08, 0.05)),
        paint: FEATURE,
      },
      {
        shape: minus(ellipse(0.66, 0.38, 0.08, 0.06), ellipse(0.66, 0.41, 0.08, 0.05)),
        paint: FEATURE,
      },
      { shape: minus(ellipse(0.5, 0.58, 0.24, 0.2), rect(0, 0, 1, 0.58)), paint: FEATURE },
      {
        shape: both(ellipse(0.5, 0.72, 0.12, 0.06), ellipse(0.5, 0.58, 0.24, 0.2)),
        paint: hex('#E5566B'),
      },
    ]),
  // The mouth is cut by an ellipse placed higher than itself, so the crescent left over is its
  // lower edge, from y 0.68 to 0.74 at the middle: a smile.
  yay: () =>
    face([
      {
        shape: minus(ellipse(0.34, 0.42, 0.08, 0.07), ellipse(0.34, 0.46, 0.08, 0.06)),
        paint: FEATURE,
      },
      {
        shape: minus(ellipse(0.66, 0.42, 0.08, 0.07), ellipse(0.66, 0.46, 0.08, 0.06)),
        paint: FEATURE,
      },
      { shape: circle(0.24, 0.58, 0.07), paint: hex('#FF8A80', 200) },
      { shape: circle(0.76, 0.58, 0.07), paint: hex('#FF8A80', 200) },
      {
        shape: minus(ellipse(0.5, 0.6, 0.18, 0.14), ellipse(0.5, 0.56, 0.18, 0.12)),
        paint: FEATURE,
      },
    ]),
  wow: () =>
    face([
      { shape: ellipse(0.35, 0.38, 0.06, 0.09), paint: FEATURE },
      { shape: ellipse(0.65, 0.38, 0.06, 0.09), paint: FEATURE },
      { shape: ellipse(0.5, 0.68, 0.1, 0.13), paint: FEATURE },
    ]),
  // Here the cutting ellipse sits lower than the mouth, which keeps the upper edge instead and
  // turns the curve into a frown.
  sad: () =>
    face([
      { shape: ellipse(0.35, 0.42, 0.05, 0.07), paint: FEATURE },
      { shape: ellipse(0.65, 0.42, 0.05, 0.07), paint: FEATURE },
      {
        shape: minus(ellipse(0.5, 0.78, 0.16, 0.1), ellipse(0.5, 0.82, 0.16, 0.1)),
        paint: FEATURE,
      },
      { shape: ellipse(0.7, 0.56, 0.05, 0.08), paint: hex('#4FC3F7') },
    ]),
  // The right brow mirrors the left with x replaced by 1 - x, for example 0.22 and 0.78. Change
  // both together to keep the face symmetric.
  angry: () =>
    face(
      [
        {
          shape: polygon([
            [0.22, 0.34],
            [0.44, 0.42],
            [0.42, 0.46],
            [0.2, 0.38],
          ]),
          paint: FEATURE,
        },
        {
          shape: polygon([
            [0.78, 0.34],
            [0.56, 0.42],
            [0.58, 0.46],
            [0.8, 0.38],
          ]),
          paint: FEATURE,
        },
        { shape: ellipse(0.36, 0.5, 0.05, 0.05), paint: FEATURE },
        { shape: ellipse(0.64, 0.5, 0.05, 0.05), paint: FEATURE },
        {
          shape: minus(ellipse(0.5, 0.78, 0.14, 0.08), ellipse(0.5, 0.82, 0.14, 0.08)),
          paint: FEATURE,
        },
      ],
      gradient(hex('#F4511E'), hex('#FFCA28')),
    ),
};

export function reactionPicture(name: string): Buffer | null {
  const draw = REACTIONS[name];
  // A name without a drawing gives null, so the caller has to handle that case before using the
  // buffer.
  return draw ? draw() : null;
}

/**
 * The keys are the language codes from LANGUAGES in server/records/system.ts, which builds flag
 * addresses from them. A language added there needs a drawing here too.
 */
const FLAGS: Record<string, () => Buffer> = {
  uk_UA: () =>
    drawPng(60, 40, [
      { shape: rect(0, 0, 1, 0.5), paint: hex('#0057B7') },
      { shape: rect(0, 0.5, 1, 1), paint: hex('#FFD700') },
    ]),
  en_US: () => {
    const stripes: Layer[] = [];
    // Even indexes are red, so the 13 stripes start and end red: seven red and six white.
    for (let i = 0; i < 13; i += 1) {
      stripes.push({
        shape: rect(0, i / 13, 1, (i + 1) / 13),
        paint: hex(i % 2 === 0 ? '#B22234' : '#FFFFFF'),
      });
    }
    // Pushed after the stripes to cover them; 7/13 ends the blue field exactly on a stripe edge.
    stripes.push({ shape: rect(0, 0, 0.4, 7 / 13), paint: hex('#3C3B6E') });
    // The last dot lies at x 0.35 and y 0.43, still inside the field that ends at 0.4 and about
    // 0.54.
    for (let row = 0; row < 4; row += 1) {
      for (let col = 0; col < 5; col += 1) {
        stripes.push({
          shape: circle(0.05 + col * 0.075, 0.07 + row * 0.12, 0.012),
          paint: hex('#FFFFFF'),
        });
      }
    }
    return drawPng(60, 40, stripes);
  },
};

export function flagPicture(code: string): Buffer | null {
  const draw = FLAGS[code];
  return draw ? draw() : null;
}

// A small landscape photo for the demo conversations.
export function landscapePhoto(): Buffer {
  // Painted from far to near. The ridge reaches down to y 0.8 but the grass starts at 0.72 and
  // hides its base, and the snow cap shares the peak at 0.58, 0.32, so moving one means moving the
  // other.
  return drawPng(480, 320, [
    { shape: everywhere, paint: gradient(hex('#7EC8F2'), hex('#FCE3C4')) },
    { shape: circle(0.78, 0.26, 0.07), paint: hex('#FFE082') },
    { shape: ring(0.78, 0.26, 0.11, 0.02), paint: hex('#FFF3C4', 120) },
    {
      shape: polygon([
        [0, 0.75],
        [0.22, 0.38],
        [0.4, 0.62],
        [0.58, 0.32],
        [0.86, 0.7],
        [1, 0.56],
        [1, 0.8],
        [0, 0.8],
      ]),
      paint: gradient(hex('#5C6B8A'), hex('#3E4A66')),
    },
    {
      shape: polygon([
        [0.52, 0.42],
        [0.58, 0.32],
        [0.64, 0.41],
        [0.6, 0.39],
        [0.57, 0.43],
      ]),
      paint: hex('#FFFFFF'),
    },
    { shape: rect(0, 0.72, 1, 1), paint: gradient(hex('#3F8F5A'), hex('#1F5E37')) },
    { shape: ellipse(0.36, 0.9, 0.26, 0.06), paint: hex('#6FB7E8', 220) },
  ]);
}
