// Draws the app's pictures of assets/images/ as SVG and rasterises them with Debian's chromium.
// Run again after changing a drawing: `node scripts/draw_images.mjs [name ...]`.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the drawings land in the same project whatever
 * directory the command is started from.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * The keys of drawings are paths relative to this folder, which is how 'fitness/arm_icon.png' ends
 * up in a subfolder of it.
 */
const outDir = path.join(root, 'assets', 'images');
// The app's own bundled font, inlined: a page set from text may not load files.
const cairoBold = `data:font/woff2;base64,${readFileSync(
  path.join(root, 'node_modules/@fontsource/cairo/files/cairo-latin-700-normal.woff2'),
).toString('base64')}`;

/**
 * The palette is pasted as text into the SVG attributes. A changed colour reaches a picture file
 * only when that picture is drawn again, and a few drawings, such as sign_out_icon.png and the two
 * avatars, carry their own hex values instead.
 */
const P = '#FFB409'; // primary
/**
 * Used for the start of the gradient in app_bar_background.png, which runs from here to P.
 */
const P2 = '#FFC83D';
const LIGHT = '#FFE3A0';
const PALE = '#FFF5DC';
/**
 * The constant unselected repeats this colour as decimal channels, so the two have to be changed
 * together.
 */
const NAVY = '#1E1F4B';
const GREY = '#E9E9EE';
const WHITE = '#FFFFFF';

/** Pixels per design unit of the rasterised files. */
const density = 3;

/**
 * Wraps a body drawn in design units: the viewBox keeps those units while width and height are
 * multiplied by density. A 24 × 24 icon becomes 72 × 72 pixels with viewBox "0 0 24 24". The
 * drawing loop reads the pixel size back out of this tag with a regular expression, so width and
 * height must stay the first such pair, side by side and in this order.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * density}" height="${h * density}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The path is drawn around its own origin, from -10 to 10 across, and scaled before it is moved,
 * so x and y stay in the units of the surrounding drawing whatever s is. heart(188, 84, 1.6, …)
 * therefore reaches from 172 to 204 across, and its tip lies at 84 + 16 = 100.
 */
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" d="M0 -4 C-2 -9 -10 -8 -10 -2 C-10 3 -4 7 0 10 C4 7 10 3 10 -2 C10 -8 2 -9 0 -4 Z"/>`;

/**
 * Centred on (x, y) and 10 units wide and high at scale 1, with arms 3 units thick; a scale of 1.3
 * gives 13 units.
 */
const plus = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" d="M-1.5 -5h3v3.5h3.5v3h-3.5v3.5h-3v-3.5h-3.5v-3h3.5z"/>`;

/**
 * The origin lies between the head, whose top is at -35, and the flat lower edge of the shoulders
 * at 26. In starting_image1.png the figure at y 175 with scale 1.25 ends at 175 + 32.5 = 207.5,
 * just over the bar that starts at 206, so it seems to rest on it. Moving or rescaling a figure
 * means working this edge out again.
 */
const person = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><circle cx="0" cy="-22" r="13"/><path d="M-26 26 C-26 2 -14 -6 0 -6 C14 -6 26 2 26 26 Z"/></g>`;

// A soft round backdrop with a few floating dots, shared by the onboarding pictures.
const stage = (w, h) =>
  `<circle cx="${w / 2}" cy="${h / 2 + 6}" r="${h * 0.42}" fill="${PALE}"/>` +
  `<circle cx="${w / 2 + h * 0.42}" cy="${h * 0.2}" r="7" fill="${LIGHT}"/>` +
  `<circle cx="${w / 2 - h * 0.46}" cy="${h * 0.72}" r="5" fill="${LIGHT}"/>` +
  `<circle cx="${w / 2 - h * 0.36}" cy="${h * 0.16}" r="3.5" fill="${P}"/>` +
  `<circle cx="${w / 2 + h * 0.4}" cy="${h * 0.8}" r="3" fill="${NAVY}" opacity="0.25"/>`;

// Icons are drawn on a 24 × 24 grid.
const icon = (body) => svg(24, 24, body);
/**
 * Returns attributes, not an element, for use inside a tag. They include fill="none", yet
 * date_icon.png and time_icon.png want a filled outline: they write their own fill before the
 * call, and the HTML parser that reads the page keeps the first of two attributes with the same
 * name. Such a fill has to stay ahead of this text.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The colour is a parameter so that the selected and unselected tab icons share one shape and
 * cannot drift apart.
 */
const articleGlyph = (color) =>
  `<rect x="4" y="3" width="16" height="18" rx="3" ${stroke(color)}/><path d="M8 8h8M8 12h8M8 16h5" ${stroke(color)}/>`;
/**
 * Four 7-unit squares starting at 4 and 13. Each 2-unit stroke reaches one unit beyond its square,
 * so neighbouring outlines meet at 12, the middle of the grid, and the whole glyph spans 3 to 21.
 */
const moreGlyph = (color) =>
  [
    [4, 4],
    [13, 4],
    [4, 13],
    [13, 13],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="7" height="7" rx="2" ${stroke(color)}/>`)
    .join('');
/**
 * The channels of NAVY (1E, 1F, 4B is 30, 31, 75) at 40 % opacity. The transparency survives into
 * the file because PNG screenshots are taken without a page background.
 */
const unselected = 'rgba(30, 31, 75, 0.4)';

/** A client without a photo: a soft head-and-shoulders silhouette. */
const avatar = (background, figure) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="${background}"/>` +
      `<circle cx="60" cy="48" r="22" fill="${figure}"/>` +
      `<path d="M18 120 C18 88 38 76 60 76 C82 76 102 88 102 120 Z" fill="${figure}"/>`,
  );

/**
 * Maps each output path to a function that returns its SVG, so a run builds only the pictures it
 * was asked for. The key is at once the command-line name, the place under assets/images and, by
 * its extension, the choice between JPEG and PNG. Within a body, later shapes paint over earlier
 * ones. The .jpg and .jpeg entries begin with a rectangle over the full area, since JPEG has no
 * transparency. Two keys must not differ only in their extension, because both would claim the
 * same .webp file.
 */
const drawings = {
  'starting_background.png': () =>
    // The top corner ornament of the onboarding and maintenance pages.
    svg(
      200,
      200,
      `<circle cx="200" cy="0" r="150" fill="${PALE}"/>` +
        `<circle cx="200" cy="0" r="104" fill="${LIGHT}" opacity="0.7"/>` +
        `<circle cx="200" cy="0" r="62" fill="${P}" opacity="0.85"/>` +
        `<circle cx="96" cy="128" r="9" fill="${P}" opacity="0.5"/>` +
        `<circle cx="62" cy="52" r="5" fill="${P}" opacity="0.35"/>`,
    ),

  'starting_image1.png': () =>
    // Care together: a consultant and a client with a heart between them.
    svg(
      375,
      293,
      stage(375, 293) +
        `<rect x="112" y="206" width="151" height="14" rx="7" fill="${LIGHT}"/>` +
        person(150, 175, 1.25, NAVY) +
        person(226, 180, 1.1, P) +
        `<circle cx="188" cy="84" r="26" fill="${WHITE}"/>` +
        heart(188, 84, 1.6, '#F25C54') +
        plus(110, 92, 1.3, P) +
        plus(268, 118, 1, NAVY),
    ),

  'starting_image2.png': () =>
    // A thorough assessment: a checklist under a magnifying glass.
    svg(
      375,
      293,
      stage(375, 293) +
        `<rect x="128" y="58" width="112" height="150" rx="14" fill="${WHITE}" stroke="${NAVY}" stroke-width="4"/>` +
        `<rect x="160" y="48" width="48" height="20" rx="8" fill="${P}"/>` +
        [92, 124, 156]
          .map(
            (y, i) =>
              `<circle cx="152" cy="${y}" r="9" fill="${i < 2 ? P : GREY}"/>` +
              (i < 2 ? `<path d="M147.5 ${y} l3.5 3.5 l6 -7" ${stroke(WHITE, 2.5)}/>` : '') +
              `<rect x="170" y="${y - 4}" width="${i === 1 ? 40 : 52}" height="8" rx="4" fill="${GREY}"/>`,
          )
          .join('') +
        `<circle cx="238" cy="190" r="30" fill="${PALE}" fill-opacity="0.6" stroke="${NAVY}" stroke-width="7"/>` +
        `<path d="M259 212 l24 24" ${stroke(NAVY, 11)}/>` +
        `<path d="M222 190 h8 l5 -10 l7 20 l5 -10 h8" ${stroke(P, 3.5)}/>`,
    ),

  'starting_image3.png': () =>
    // Time and health: a clock beside a beating heart.
    svg(
      375,
      293,
      stage(375, 293) +
        `<circle cx="160" cy="140" r="72" fill="${WHITE}" stroke="${NAVY}" stroke-width="6"/>` +
        Array.from({ length: 12 }, (_, i) => {
          // One hour mark every 30 degrees, measured clockwise from twelve: that is why x below
          // uses the sine and y subtracts the cosine.
          const a = (i * Math.PI) / 6;
          // The inner end of the mark. All marks end at radius 63, so those at 12, 3, 6 and 9 are
          // 9 units long and the others 5.
          const r1 = i % 3 === 0 ? 54 : 58;
          // For i = 3 the angle is a quarter turn, which gives a line from (214, 140) to (223,
          // 140), the three o'clock mark, at stroke width 4.
          return `<line x1="${160 + r1 * Math.sin(a)}" y1="${140 - r1 * Math.cos(a)}" x2="${160 + 63 * Math.sin(a)}" y2="${140 - 63 * Math.cos(a)}" ${stroke(NAVY, i % 3 === 0 ? 4 : 2)}/>`;
        }).join('') +
        `<path d="M160 140 V96" ${stroke(NAVY, 6)}/><path d="M160 140 L192 156" ${stroke(P, 6)}/>` +
        `<circle cx="160" cy="140" r="7" fill="${NAVY}"/>` +
        `<circle cx="252" cy="196" r="40" fill="${P}"/>` +
        heart(252, 194, 2.2, WHITE) +
        `<path d="M226 196 h10 l5 -9 l7 18 l6 -14 l4 5 h16" ${stroke(P, 3)}/>`,
    ),

  'article_icon.png': () => icon(articleGlyph(unselected)),
  'article_icon_selected.png': () => icon(articleGlyph(P)),
  'more_icon.png': () => icon(moreGlyph(unselected)),
  'more_icon_selected.png': () => icon(moreGlyph(P)),
  // Tinted by the bar, so drawn as plain silhouettes.
  'history_icon.png': () =>
    icon(
      `<rect x="3" y="5" width="18" height="16" rx="3" ${stroke('#000')}/>` +
        `<path d="M3 10h18M8 3v4M16 3v4" ${stroke('#000')}/>` +
        `<circle cx="8" cy="14.5" r="1.3" fill="#000"/><circle cx="12" cy="14.5" r="1.3" fill="#000"/><circle cx="16" cy="14.5" r="1.3" fill="#000"/>`,
    ),
  'fitness_icon.png': () =>
    icon(
      `<path d="M4 20V13M9.5 20V9M15 20V12M20 20V5" ${stroke('#000', 2.6)}/>` +
        `<path d="M3.5 9.5 L9.5 4.5 L14 8 L20.5 2.5" ${stroke('#000', 1.8)}/>`,
    ),
  // The measurements of the record card, tinted there, so drawn as plain silhouettes. They live
  // apart, so the first screen's bundle does not carry them.
  'fitness/chest_icon.png': () =>
    icon(
      `<path d="M6 3.5 C4 6 3.5 10 4.5 13 L6 20.5 H18 L19.5 13 C20.5 10 20 6 18 3.5" ${stroke('#000')}/>` +
        `<path d="M7.5 11 C9 13 11 13 12 11.5 C13 13 15 13 16.5 11" ${stroke('#000', 1.6)}/>`,
    ),
  'fitness/arm_icon.png': () =>
    icon(
      `<path d="M3.5 19.5 H13 C17.5 19.5 20.5 16.5 20.5 12.5 C20.5 9.5 18.5 8 16.5 8.5 L14.5 5.5 L11 4 L9.5 6 L12 8 L12.5 11 C10 11.5 7 13 3.5 13.5" ${stroke('#000')}/>`,
    ),
  'fitness/waist_icon.png': () =>
    icon(
      `<path d="M7 3 C8 7 8 9 6.5 12 C5 15 5.5 18 7 21 M17 3 C16 7 16 9 17.5 12 C19 15 18.5 18 17 21" ${stroke('#000')}/>` +
        `<path d="M5 11.5 H19" ${stroke('#000', 2.4)}/><path d="M9 11.5v2M12 11.5v2.5M15 11.5v2" ${stroke('#000', 1.2)}/>`,
    ),
  'fitness/hips_icon.png': () =>
    icon(
      `<path d="M7.5 3 C7.5 6 5 8 4.5 12 C4 15 5 17 6.5 21 M16.5 3 C16.5 6 19 8 19.5 12 C20 15 19 17 17.5 21" ${stroke('#000')}/>` +
        `<path d="M8 13 C10 15.5 14 15.5 16 13" ${stroke('#000', 1.6)}/>`,
    ),
  'fitness/thighs_icon.png': () =>
    icon(
      `<path d="M5 3 H19 L17.5 13 C17 16 16 18.5 15.5 21 M5 3 L6.5 13 C7 16 8 18.5 8.5 21 M12 6.5 V14" ${stroke('#000')}/>`,
    ),
  'fitness/calves_icon.png': () =>
    icon(
      `<path d="M9 2.5 C8 6 7 9 7.5 12.5 C8 15 9 16.5 9 20 H13.5 M15 2.5 C16.5 6 17.5 9 16.5 12.5 C15.8 15 15 16.5 15 20 H19" ${stroke('#000')}/>`,
    ),
  'fitness/weight_icon.png': () =>
    icon(
      `<rect x="3.5" y="4" width="17" height="16" rx="4" ${stroke('#000')}/>` +
        `<path d="M8 10 A4.5 4.5 0 0 1 16 10" ${stroke('#000', 1.8)}/><path d="M12 10 L13.8 7.8" ${stroke('#000', 1.8)}/>`,
    ),
  'home_icon.png': () =>
    icon(
      `<path d="M3.5 11 L12 3.8 L20.5 11" ${stroke(WHITE, 2.2)}/>` +
        `<path d="M6 9.5V19.5a1 1 0 0 0 1 1h3.5v-5.5h3v5.5H17a1 1 0 0 0 1-1V9.5" ${stroke(WHITE, 2.2)}/>`,
    ),

  'error_image.png': () =>
    // The picture of every message dialog: a gentle warning sign.
    svg(
      120,
      96,
      `<ellipse cx="60" cy="88" rx="34" ry="5" fill="${GREY}"/>` +
        `<circle cx="60" cy="46" r="36" fill="${PALE}"/>` +
        `<circle cx="60" cy="46" r="26" fill="${P}"/>` +
        `<rect x="56.5" y="31" width="7" height="20" rx="3.5" fill="${WHITE}"/>` +
        `<circle cx="60" cy="59" r="4" fill="${WHITE}"/>` +
        `<circle cx="18" cy="26" r="4" fill="${LIGHT}"/><circle cx="104" cy="20" r="3" fill="${P}" opacity="0.6"/>` +
        plus(102, 62, 0.9, LIGHT),
    ),

  'welcome_image.jpg': () =>
    // The welcome dialog after registration: a bright greeting.
    svg(
      270,
      180,
      `<rect width="270" height="180" fill="${WHITE}"/>` +
        `<circle cx="135" cy="92" r="74" fill="${PALE}"/>` +
        `<circle cx="135" cy="92" r="50" fill="${P}"/>` +
        heart(135, 90, 2.6, WHITE) +
        [
          [52, 40, P],
          [218, 48, NAVY],
          [40, 132, LIGHT],
          [230, 138, P],
          [86, 18, LIGHT],
          [190, 166, NAVY],
        ]
          .map(
            ([x, y, c], i) =>
              `<rect x="${x}" y="${y}" width="9" height="4" rx="2" fill="${c}" transform="rotate(${i * 37} ${x} ${y})" opacity="0.8"/>`,
          )
          .join('') +
        plus(208, 96, 1.2, P) +
        plus(62, 88, 1, NAVY),
    ),

  'velto.png': () =>
    // The logo: the name beside a heart, on a white tile.
    svg(
      120,
      80,
      `<rect width="120" height="80" rx="20" fill="${WHITE}"/>` +
        `<circle cx="28" cy="40" r="15" fill="${P}"/>` +
        heart(28, 39, 0.95, WHITE) +
        `<text x="49" y="49" font-family="VeltoLogo" font-weight="700" font-size="24" fill="${NAVY}">Velto</text>`,
    ),

  'vertical_logo.png': () =>
    // The logo stacked, for the article view's picture frame: the heart above the name.
    svg(
      325,
      200,
      `<rect width="325" height="200" fill="${WHITE}"/>` +
        `<circle cx="162.5" cy="200" r="120" fill="${PALE}"/>` +
        `<circle cx="162.5" cy="74" r="34" fill="${P}"/>` +
        heart(162.5, 72, 2.1, WHITE) +
        `<text x="162.5" y="158" text-anchor="middle" font-family="VeltoLogo" font-weight="700" font-size="38" fill="${NAVY}">Velto</text>`,
    ),

  'login_register_app_bar.png': () =>
    // The top corner of the sign-in pages, above the white panel.
    svg(
      210,
      203,
      `<circle cx="0" cy="0" r="168" fill="${WHITE}" opacity="0.12"/>` +
        `<circle cx="0" cy="0" r="118" fill="${WHITE}" opacity="0.14"/>` +
        `<circle cx="150" cy="34" r="10" fill="${WHITE}" opacity="0.35"/>` +
        `<circle cx="186" cy="96" r="5" fill="${WHITE}" opacity="0.4"/>` +
        `<g transform="translate(30 36)"><circle cx="22" cy="22" r="22" fill="${WHITE}"/>${heart(22, 21, 1.3, P)}` +
        `<text x="52" y="33" font-family="VeltoLogo" font-weight="700" font-size="30" fill="${WHITE}">Velto</text></g>`,
    ),

  'login_register_background.png': () =>
    // The white panel of the sign-in pages, with a warm glow at its lower corner.
    svg(
      375,
      690,
      `<defs><radialGradient id="glow" cx="1" cy="1" r="0.7"><stop offset="0" stop-color="${PALE}"/><stop offset="1" stop-color="${WHITE}"/></radialGradient></defs>` +
        `<path d="M0 36 A36 36 0 0 1 36 0 H339 A36 36 0 0 1 375 36 V690 H0 Z" fill="url(#glow)"/>`,
    ),

  'app_bar_background.png': () =>
    // The header band of the secondary screens.
    svg(
      375,
      120,
      `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${P2}"/><stop offset="1" stop-color="${P}"/></linearGradient></defs>` +
        `<rect width="375" height="120" fill="url(#band)"/>` +
        `<circle cx="330" cy="-10" r="80" fill="${WHITE}" opacity="0.12"/>` +
        `<circle cx="40" cy="130" r="60" fill="${WHITE}" opacity="0.1"/>` +
        `<circle cx="250" cy="96" r="6" fill="${WHITE}" opacity="0.3"/>`,
    ),

  'no_data_image.png': () =>
    // Nothing to show: an empty tray under a magnifying glass.
    svg(
      240,
      200,
      `<ellipse cx="120" cy="184" rx="80" ry="8" fill="${GREY}"/>` +
        `<circle cx="120" cy="96" r="82" fill="${PALE}"/>` +
        `<path d="M58 118 L78 78 H162 L182 118 V150 a8 8 0 0 1 -8 8 H66 a8 8 0 0 1 -8 -8 Z" fill="${WHITE}" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M58 118 H96 a24 14 0 0 0 48 0 H182" ${stroke(NAVY, 4)}/>` +
        `<circle cx="150" cy="64" r="24" fill="${WHITE}" fill-opacity="0.7" stroke="${P}" stroke-width="7"/>` +
        `<path d="M167 81 l18 18" ${stroke(P, 9)}/>` +
        `<circle cx="48" cy="44" r="5" fill="${LIGHT}"/><circle cx="200" cy="132" r="4" fill="${P}" opacity="0.6"/>` +
        plus(40, 140, 1, LIGHT),
    ),

  // Tinted by the consultants screen, so drawn as a plain silhouette.
  'description_icon.png': () =>
    icon(
      `<circle cx="12" cy="12" r="9" ${stroke('#000')}/>` +
        `<path d="M12 11v6" ${stroke('#000', 2.2)}/><circle cx="12" cy="7.6" r="1.4" fill="#000"/>`,
    ),

  // The day and the time of a session card.
  'date_icon.png': () =>
    icon(
      `<rect x="3" y="5" width="18" height="16" rx="3" fill="${PALE}" ${stroke(P, 1.8)}/>` +
        `<path d="M3 10h18M8 3v4M16 3v4" ${stroke(P, 1.8)}/>` +
        `<rect x="7" y="13" width="4" height="4" rx="1" fill="${P}"/>`,
    ),
  'time_icon.png': () =>
    icon(
      `<circle cx="12" cy="12" r="9" fill="${PALE}" ${stroke(P, 1.8)}/>` +
        `<path d="M12 7v5l3.5 2" ${stroke(P, 1.8)}/>`,
    ),

  'photo_2022-09-06 17.18.01.jpeg': () =>
    // A consultant without a picture: a calm silhouette.
    svg(
      100,
      160,
      `<rect width="100" height="160" fill="${PALE}"/>` +
        `<circle cx="50" cy="62" r="22" fill="${LIGHT}"/>` +
        `<path d="M12 160 C12 112 30 96 50 96 C70 96 88 112 88 160 Z" fill="${LIGHT}"/>` +
        `<circle cx="50" cy="62" r="16" fill="${P}" opacity="0.55"/>` +
        `<path d="M22 160 C22 120 36 106 50 106 C64 106 78 120 78 160 Z" fill="${P}" opacity="0.55"/>`,
    ),

  'forgot_password_image.png': () =>
    // Recovery by e-mail: a letter carrying a key.
    svg(
      240,
      240,
      `<circle cx="120" cy="124" r="100" fill="${PALE}"/>` +
        `<ellipse cx="120" cy="210" rx="70" ry="7" fill="${GREY}"/>` +
        `<rect x="48" y="82" width="144" height="100" rx="12" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/>` +
        `<path d="M52 90 L120 140 L188 90" ${stroke(NAVY, 5)}/>` +
        `<circle cx="176" cy="74" r="26" fill="${P}"/>` +
        `<circle cx="170" cy="68" r="8" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
        `<path d="M176 74 L188 86 M183 81 L179 85 M187 85 L183 89" ${stroke(WHITE, 4)}/>` +
        `<circle cx="40" cy="60" r="6" fill="${LIGHT}"/><circle cx="206" cy="170" r="4" fill="${P}" opacity="0.6"/>` +
        plus(36, 160, 1.2, LIGHT),
    ),

  'reset_password_otp_image.png': () =>
    // The code from the e-mail: a phone showing four digits behind a shield.
    svg(
      240,
      240,
      `<circle cx="120" cy="124" r="100" fill="${PALE}"/>` +
        `<ellipse cx="120" cy="212" rx="60" ry="7" fill="${GREY}"/>` +
        `<rect x="74" y="36" width="92" height="166" rx="16" fill="${WHITE}" stroke="${NAVY}" stroke-width="5"/>` +
        `<rect x="106" y="46" width="28" height="6" rx="3" fill="${GREY}"/>` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<rect x="${86 + i * 18}" y="104" width="14" height="18" rx="3" fill="${i < 3 ? P : GREY}"/>`,
          )
          .join('') +
        `<path d="M176 136 l22 8 v18 c0 14 -10 22 -22 28 c-12 -6 -22 -14 -22 -28 v-18 z" fill="${P}" stroke="${WHITE}" stroke-width="3"/>` +
        `<path d="M167 160 l6 6 l12 -13" ${stroke(WHITE, 4)}/>` +
        `<circle cx="44" cy="70" r="6" fill="${LIGHT}"/><circle cx="200" cy="58" r="4" fill="${P}" opacity="0.6"/>` +
        plus(42, 170, 1.2, LIGHT),
    ),

  'new_password_image.png': () =>
    // A new password: an open padlock over a row of hidden characters.
    svg(
      240,
      240,
      `<circle cx="120" cy="124" r="100" fill="${PALE}"/>` +
        `<ellipse cx="120" cy="212" rx="64" ry="7" fill="${GREY}"/>` +
        `<path d="M92 100 V74 a28 28 0 0 1 56 0" ${stroke(NAVY, 9)}/>` +
        `<rect x="70" y="98" width="100" height="86" rx="16" fill="${P}"/>` +
        `<circle cx="120" cy="134" r="10" fill="${WHITE}"/>` +
        `<rect x="116" y="138" width="8" height="22" rx="4" fill="${WHITE}"/>` +
        [0, 1, 2, 3, 4, 5]
          .map((i) => `<circle cx="${70 + i * 20}" cy="200" r="5" fill="${NAVY}"/>`)
          .join('') +
        `<circle cx="42" cy="64" r="6" fill="${LIGHT}"/><circle cx="204" cy="90" r="4" fill="${P}" opacity="0.6"/>` +
        plus(202, 150, 1.2, LIGHT),
    ),

  'payment_logo.png': () =>
    // The logo on the payment sheet: a card with the app's heart.
    svg(
      120,
      80,
      `<rect x="10" y="14" width="100" height="62" rx="10" fill="${NAVY}"/>` +
        `<rect x="10" y="28" width="100" height="10" fill="${WHITE}" opacity="0.25"/>` +
        `<rect x="22" y="50" width="34" height="6" rx="3" fill="${WHITE}" opacity="0.6"/>` +
        `<circle cx="88" cy="56" r="12" fill="${P}"/>` +
        heart(88, 55, 0.75, WHITE),
    ),

  // The More tab's menu and the account page: tinted on screen, so drawn as plain silhouettes.
  'my_account_icon.png': () =>
    icon(
      `<circle cx="12" cy="8" r="4" ${stroke('#000')}/>` +
        `<path d="M4.5 20.5c0-4.2 3.4-6.5 7.5-6.5s7.5 2.3 7.5 6.5" ${stroke('#000')}/>`,
    ),
  'follower_icon.png': () =>
    icon(
      `<circle cx="9" cy="8" r="3.5" ${stroke('#000')}/>` +
        `<path d="M2.5 20c0-3.8 2.9-6 6.5-6s6.5 2.2 6.5 6" ${stroke('#000')}/>` +
        `<circle cx="17" cy="9.5" r="2.6" ${stroke('#000', 1.8)}/>` +
        `<path d="M17.5 14.2c2.4.3 4 2 4 4.8" ${stroke('#000', 1.8)}/>`,
    ),
  'package_icon.png': () =>
    icon(
      `<path d="M12 2.8 20.5 7v10L12 21.2 3.5 17V7z" ${stroke('#000')}/>` +
        `<path d="M3.5 7 12 11.2 20.5 7M12 11.2v10M7.8 4.9l8.4 4.2" ${stroke('#000')}/>`,
    ),
  'report_icon.png': () =>
    icon(
      `<path d="M6 2.8h8.5L19 7.3V20a1.2 1.2 0 0 1-1.2 1.2H6A1.2 1.2 0 0 1 4.8 20V4A1.2 1.2 0 0 1 6 2.8z" ${stroke('#000')}/>` +
        `<path d="M14.5 2.8v4.5H19M8.5 12.5h7M8.5 16.5h5" ${stroke('#000')}/>`,
    ),
  'messages_icon.png': () =>
    icon(
      `<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z" ${stroke('#000')}/>` +
        `<circle cx="8" cy="11" r="1.2" fill="#000"/><circle cx="12" cy="11" r="1.2" fill="#000"/><circle cx="16" cy="11" r="1.2" fill="#000"/>`,
    ),
  'terms_and_conditions_icon.png': () =>
    icon(
      `<rect x="4.5" y="3" width="15" height="18.5" rx="2" ${stroke('#000')}/>` +
        `<path d="M9 3V1.8h6V3M8 9h8M8 13h8M8 17h4.5" ${stroke('#000')}/>`,
    ),
  'edit_icon.png': () =>
    icon(
      `<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z" ${stroke('#000')}/>` +
        `<path d="M13.5 7l3 3M4 20h16" ${stroke('#000')}/>`,
    ),
  // Keeps its own colours on the menu.
  'sign_out_icon.png': () =>
    icon(
      `<path d="M13.5 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h7.5" ${stroke('#F26666')}/>` +
        `<path d="M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5" ${stroke('#F26666')}/>`,
    ),

  // The client's picture when the profile has no photo, by gender.
  'male.jpg': () => avatar('#DCEBFA', '#5B8DD6'),
  'female.jpg': () => avatar('#FBE3EC', '#D96A93'),
};

/**
 * Unlike ensureChromium in setup.mjs, this installs nothing and does not check that the path in
 * CHROMIUM_PATH exists. Without that variable it asks the shell, and execSync throws when the
 * lookup fails, which ends the run before a browser is started.
 */
function chromiumPath() {
  // `command` is built into the shell, hence the explicit /bin/sh. Its output ends in a newline,
  // which trim removes because it would otherwise become part of the path.
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim()
  );
}

/**
 * The first two entries are the node binary and this script; what follows are keys of drawings.
 */
const wanted = process.argv.slice(2);
/**
 * With no arguments the whole table is drawn, in the order it is written. A key holding a space,
 * such as the consultant silhouette's, needs quotes on the command line.
 */
const names = wanted.length ? wanted : Object.keys(drawings);
mkdirSync(outDir, { recursive: true });
/**
 * One browser serves the whole run. It is launched outside the try block, so a failed launch
 * leaves nothing for the finally block to close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--headless'] });
// An unknown name or a failed rendering still passes through the finally block, so the browser
// process does not outlive the error.
try {
  // The page is reused, and setContent replaces its whole document each time, so gradient ids such
  // as "glow" and "band" do not meet those of another picture.
  const page = await browser.newPage();
  // The names are handled strictly one after another, since every step changes the viewport or the
  // content of the one shared page.
  for (const name of names) {
    const draw = drawings[name];
    // Names are checked only when their turn comes. If the second of three is unknown, the first
    // has already been written and the third is not drawn.
    if (!draw) throw new Error(`No drawing called ${name}`);
    const picture = draw();
    // Reads the pixel size from the opening tag made by svg(); the first match wins, so rectangles
    // further in do not matter. The leading comma skips the full match, which Number turns into
    // NaN. For starting_image1.png this gives 375 × 3 = 1125 and 293 × 3 = 879.
    const [, width, height] = /width="([\d.]+)" height="([\d.]+)"/.exec(picture).map(Number);
    // The screenshot below covers just the viewport, so the viewport has to be the size of the
    // picture: larger would add a border, smaller would crop it.
    await page.setViewportSize({ width: Math.round(width), height: Math.round(height) });
    // Without margin:0 the browser's default body margin would shift the picture, and as an inline
    // element the SVG would leave room for a text baseline below it. The font family declared here
    // is the one the logo texts name.
    await page.setContent(
      `<html><head><style>@font-face{font-family:VeltoLogo;src:url(${cairoBold});font-weight:700}` +
        `html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${picture}</body></html>`,
    );
    // Waits for the inlined font; a screenshot taken earlier could show the logo text in a
    // fallback font or not at all. The callback runs in the page, so document is the browser's.
    await page.evaluate(() => document.fonts.ready);
    // Accepts .jpg and .jpeg in lower case; a key with another ending is rendered as PNG.
    const jpeg = /\.jpe?g$/.test(name);
    // Creates the subfolder of keys such as 'fitness/chest_icon.png'; for the rest it repeats the
    // folder made above, which recursive allows.
    mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
    // Quality applies to JPEG alone. For PNG, omitBackground removes the white that the browser
    // would otherwise paint behind the page, which keeps the uncovered parts transparent.
    const raster = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 88 } : { omitBackground: true }),
    });
    // The app asks for the name above; a WebP of the same picture stands in for it when smaller.
    const webp = Buffer.from(
      await page.evaluate(
        async (dataUrl) => {
          // This function runs inside the page and cannot see the script's variables, so the
          // raster is handed over as a data URL argument.
          const image = new Image();
          image.src = dataUrl;
          // Until the image is decoded its natural size is not available and there is nothing to
          // draw.
          await image.decode();
          // The canvas takes the raster's own pixel size, so the copy is not resampled.
          const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
          canvas.getContext('2d').drawImage(image, 0, 0);
          // Quality runs from 0 to 1 here, whereas the screenshot's runs from 0 to 100.
          const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
          // The result of evaluate is serialised on its way back to Node, so the bytes travel as a
          // plain array of numbers, from which Buffer.from rebuilds them.
          return [...new Uint8Array(await blob.arrayBuffer())];
        },
        `data:image/${jpeg ? 'jpeg' : 'png'};base64,${raster.toString('base64')}`,
      ),
    );
    // Only the last extension is replaced, because the pattern is anchored at the end:
    // 'photo_2022-09-06 17.18.01.jpeg' keeps its inner dots and becomes 'photo_2022-09-06
    // 17.18.01.webp'.
    const webpName = name.replace(/\.[a-z]+$/, '.webp');
    // On equal size the PNG or JPEG is kept.
    const smaller = webp.length < raster.length;
    // Just one of the two formats is written, under the extension that matches its bytes.
    writeFileSync(path.join(outDir, smaller ? webpName : name), smaller ? webp : raster);
    // An earlier run may have chosen the other format, so its file is removed and no outdated twin
    // stays beside the new one. With force, a missing file is not an error. Deleting comes after
    // writing, so a failed write leaves the older file in place.
    rmSync(path.join(outDir, smaller ? name : webpName), { force: true });
    // Reports the requested key and the size in pixels, not design units: velto.png, drawn at 120
    // × 80, is logged as 360 × 240.
    console.log(`drew ${name} (${width} × ${height})${smaller ? ' as WebP' : ''}`);
  }
} finally {
  await browser.close();
}
