// Kovra's own picture set: flat shapes, rounded strokes, the brand palette. Each entry is drawn in a
// viewBox of its 1x size; render.mjs turns them into @1x/@2x/@3x PNG files under assets/pictures/.
const brand = '#FF5F85';
/**
 * Start stop of the shared brand gradient, and a flat fill where a paler pink is enough. The
 * colours here are baked into the PNG files, so a change shows only after render.mjs has run
 * again.
 */
const brandLight = '#FF7C9B';
const minor = '#149EFF';
const minorDark = '#2F58C6';
const minorLight = '#90C1F0';
const adornDark = '#76C490';
const secondary = '#909399';
const borderBase = '#DCDFE6';
/**
 * Pale enough to serve as the ground of the default picture and as the floor shadow under the
 * empty box and the cake.
 */
const backdrop = '#F1F2F8';
const gold = '#F7B733';
const goldDark = '#E6A23C';
const red = '#F5455C';

/**
 * The coordinates are fractions of the painted shape's bounding box, so the default 1, 1 runs
 * corner to corner, 0, 1 runs top to bottom and 1, 0 runs left to right. A shape without width or
 * height, such as a straight line, gets no paint from it. Ids need to be unique only within one
 * picture, because render.mjs replaces the page content for each one; that is why "c" and "g" can
 * recur below.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Carries the id "b". A picture that fills with url(#b) must place this in its own defs, otherwise
 * the reference resolves to nothing and the shape stays unpainted.
 */
const brandGrad = grad('b', brandLight, brand);
/**
 * A whole attribute, pasted into text tags. The family names stay unquoted because the attribute
 * itself uses double quotes. The glyphs come from fonts on the machine that renders, so another
 * font set changes the drawn text.
 */
const font = `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"`;

// Tab glyphs share one 22x22 grid: outlined grey when idle, filled brand when chosen.
const idle = `fill="none" stroke="${secondary}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Returns the idle picture first and the chosen one second, the order in which the callers
 * destructure. Outline shapes inherit stroke and no fill from the group; filled shapes inherit
 * nothing and must name their own fill, or they turn black.
 */
const tab = (outline, filled) => [
  { size: [22, 22], svg: `<g ${idle}>${outline}</g>` },
  { size: [22, 22], svg: `<defs>${brandGrad}</defs>${filled}` },
];

/**
 * Used by both states, so the silhouette stays put when the tab is chosen.
 */
const home = 'M3.5 10.2 11 3.6l7.5 6.6V18a1.6 1.6 0 0 1-1.6 1.6H5.1A1.6 1.6 0 0 1 3.5 18z';
/**
 * The door is an open line in the idle glyph and a white block in the filled one. The block ends
 * at 13.6 + 6 = 19.6, exactly on the base line of the house.
 */
const [iHomeNor, iHomePre] = tab(
  `<path d="${home}"/><path d="M8.6 19.4v-5h4.8v5"/>`,
  `<path d="${home}" fill="url(#b)"/><rect x="8.8" y="13.6" width="4.4" height="6" rx="1" fill="#fff"/>`,
);

/**
 * The arc of radius 6.4 spans 12.8, a half circle centred on 11, 9.6. The hole in both states uses
 * that same centre, so move them together.
 */
const pin = 'M11 20.2s-6.4-5.6-6.4-10.6a6.4 6.4 0 0 1 12.8 0c0 5-6.4 10.6-6.4 10.6z';
const [iVicinityNor, iVicinityPre] = tab(
  `<path d="${pin}"/><circle cx="11" cy="9.6" r="2.4"/>`,
  `<path d="${pin}" fill="url(#b)"/><circle cx="11" cy="9.6" r="2.6" fill="#fff"/>`,
);

/**
 * The base lies at y 16; the tail leaves it at x 10, drops to 5.8, 19.4 and returns straight up
 * before the outline goes on to the left corner.
 */
const bubble =
  'M4.4 3.8h13.2a1.8 1.8 0 0 1 1.8 1.8v8.6a1.8 1.8 0 0 1-1.8 1.8H10l-4.2 3.4v-3.4H4.4a1.8 1.8 0 0 1-1.8-1.8V5.6a1.8 1.8 0 0 1 1.8-1.8z';
/**
 * A step of .01 with round caps draws a dot as wide as the stroke. The width 2.4 therefore matches
 * the filled state's circles of radius 1.2, and overrides the group's 1.8.
 */
const [iChatNor, iChatPre] = tab(
  `<path d="${bubble}"/><path d="M7.4 9.9h.01M11 9.9h.01M14.6 9.9h.01" stroke-width="2.4"/>`,
  `<path d="${bubble}" fill="url(#b)"/><g fill="#fff"><circle cx="7.4" cy="9.9" r="1.2"/><circle cx="11" cy="9.9" r="1.2"/><circle cx="14.6" cy="9.9" r="1.2"/></g>`,
);

/**
 * The states have separate paths here: the idle shoulders are an open line, while the filled ones
 * are closed with rounded lower corners. Head and shoulders each run through the whole gradient,
 * since it follows each shape's own box.
 */
const [iMineNor, iMinePre] = tab(
  `<circle cx="11" cy="7.4" r="3.8"/><path d="M3.6 19.6c.7-3.9 3.7-6.1 7.4-6.1s6.7 2.2 7.4 6.1"/>`,
  `<circle cx="11" cy="7.4" r="4.2" fill="url(#b)"/><path d="M3.2 19.2c.6-4.1 3.9-6.5 7.8-6.5s7.2 2.4 7.8 6.5a.9.9 0 0 1-.9 1H4.1a.9.9 0 0 1-.9-1z" fill="url(#b)"/>`,
);

/**
 * A corner radius of 15 on a height of 30 makes the ends half circles. The plus is centred on 24,
 * 16, the middle of the canvas.
 */
const iPublish = {
  size: [48, 32],
  svg: `<defs>${grad('p', brandLight, brand, 1, 0)}</defs><rect x="1" y="1" width="46" height="30" rx="15" fill="url(#p)"/><path d="M24 9.5v13M17.5 16h13" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
};

// The app mark: two linked rings (people who share something) in a rounded square, the name below.
const mark = (s) =>
  `<rect width="${s}" height="${s}" rx="${s * 0.24}" fill="url(#b)"/><g fill="none" stroke="#fff" stroke-width="${s * 0.07}"><circle cx="${s * 0.39}" cy="${s * 0.5}" r="${s * 0.19}"/><circle cx="${s * 0.61}" cy="${s * 0.5}" r="${s * 0.19}"/></g><circle cx="${s * 0.5}" cy="${s * 0.5}" r="${s * 0.05}" fill="#fff"/>`;
/**
 * The mark only refers to url(#b), so the defs must come from here. It fills the top 60 by 60
 * square, which leaves the lower 35 units for the name, with its baseline at y 88.
 */
const iUserLogo = {
  size: [60, 95],
  svg: `<defs>${brandGrad}</defs>${mark(60)}<text x="30" y="88" text-anchor="middle" ${font} font-size="18" font-weight="700" fill="${brand}">Kovra</text>`,
};

/**
 * The icon is drawn in a 48 by 36 box and scaled before it is moved, so half its size must be
 * multiplied by s to centre it. With 100, 100, 0.9 the shift is 50 - 21.6 = 28.4 and 50 - 16.2 =
 * 33.8.
 */
const picture = (w, h, s) =>
  `<rect width="${w}" height="${h}" fill="${backdrop}"/><g transform="translate(${w / 2 - 24 * s} ${h / 2 - 18 * s}) scale(${s})"><rect x="1" y="1" width="46" height="34" rx="5" fill="none" stroke="${borderBase}" stroke-width="2.4"/><circle cx="33" cy="11" r="4" fill="${borderBase}"/><path d="M5 31 17 17l8 9 5-5 13 10z" fill="${borderBase}"/></g>`;
const iDefault = { size: [100, 100], svg: picture(100, 100, 0.9) };

/**
 * Painted back to front: shadow, box, then flaps. The flaps' line starts and ends at 36, 48 and
 * 114, 48, the upper corners of the box, so both paths must change together.
 */
const iEmpty = {
  size: [150, 100],
  svg: `<defs>${brandGrad}${grad('t', '#FFFFFF', backdrop, 0, 1)}</defs>
<ellipse cx="75" cy="90" rx="52" ry="6" fill="${backdrop}"/>
<path d="M36 48h78l-8 38H44z" fill="url(#t)" stroke="${borderBase}" stroke-width="2" stroke-linejoin="round"/>
<path d="M36 48l14-18h50l14 18" fill="none" stroke="${borderBase}" stroke-width="2" stroke-linejoin="round"/>
<path d="M58 62h34" stroke="${borderBase}" stroke-width="3" stroke-linecap="round"/>
<circle cx="52" cy="20" r="4" fill="${brandLight}" opacity=".55"/><circle cx="100" cy="14" r="3" fill="${minorLight}"/><circle cx="118" cy="30" r="2.4" fill="${brand}" opacity=".4"/>`,
};

/**
 * The large circles deliberately run past the canvas, where the svg edge cuts them: the one at 320
 * with radius 110 would reach x 430 on a width of 375. The gradient rectangle covers the full
 * size, so no transparent pixels remain.
 */
const iBanner = {
  size: [375, 300],
  svg: `<defs>${grad('g', brandLight, minorLight)}</defs><rect width="375" height="300" fill="url(#g)"/>
<g fill="#fff"><circle cx="60" cy="70" r="70" opacity=".18"/><circle cx="320" cy="230" r="110" opacity=".16"/><circle cx="250" cy="60" r="24" opacity=".22"/><circle cx="120" cy="240" r="36" opacity=".14"/></g>
<g fill="none" stroke="#fff" stroke-width="6" opacity=".35"><circle cx="168" cy="150" r="40"/><circle cx="208" cy="150" r="40"/></g>`,
};

/**
 * Expects bg to be a gradient with the id "g", which fills the disc. The clip is needed because
 * the shoulders run from x 16 to 84 at y 100, where the disc has narrowed to a point. Outside the
 * disc the PNG stays transparent. The head comes last and covers the top of the shoulders.
 */
const portrait = (bg, head) => ({
  size: [100, 100],
  svg: `<defs>${bg}</defs><circle cx="50" cy="50" r="50" fill="url(#g)"/>
<clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath><g clip-path="url(#c)"><path d="M16 100c2-20 16-32 34-32s32 12 34 32z" fill="#fff"/>${head}</g>`,
});
/**
 * The tinted hair is painted over the white face, so the order of the two shapes matters.
 */
const iPortraitMan = portrait(
  grad('g', minorLight, minor, 0, 1),
  `<circle cx="50" cy="42" r="17" fill="#fff"/><path d="M33 40c0-11 8-18 17-18s17 7 17 18c-5-5-11-7-17-7s-12 2-17 7z" fill="#DCEBFA"/>`,
);
/**
 * Here the white hair lies behind and the smaller tinted face on top of it; the fringe is a thick
 * line drawn last, over the forehead.
 */
const iPortraitWoman = portrait(
  grad('g', '#FFB3C6', brandLight, 0, 1),
  `<path d="M50 22c-12 0-20 9-20 21v20c0 4 3 7 7 7h26c4 0 7-3 7-7V43c0-12-8-21-20-21z" fill="#fff"/><circle cx="50" cy="46" r="13" fill="#FFE3EA"/><path d="M36 42c6 0 12-4 15-10 3 5 8 9 13 10" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);

// Neutral stand-ins for the outside services, carrying their names; a release ships the providers' own files.
const service = (name, size, color) => ({
  size: [40, 40],
  svg: `<rect x="1" y="1" width="38" height="38" rx="9" fill="#fff" stroke="${color}" stroke-width="2"/><text x="20" y="${20 + size * 0.36}" text-anchor="middle" ${font} font-size="${size}" font-weight="700" fill="${color}">${name}</text>`,
});
/**
 * The font size has to fit the name into the 38 unit frame: three full-width characters at 11 take
 * about 33, two at 14 about 28. The baseline moves with the size, here to 20 + 11 * 0.36 = 23.96,
 * which keeps the text roughly centred in height.
 */
const iAlipay = service('支付宝', 11, '#4A6FA5');
const iWeChat = service('微信', 14, '#4F8A5B');
const iQQ = service('QQ', 16, '#5B6B7F');

const iChatAddition = {
  size: [40, 40],
  svg: `<path d="M20 8v24M8 20h24" stroke="${secondary}" stroke-width="2.4" stroke-linecap="round"/>`,
};
const handset =
  'M6.2 3.2 8.4 3a1 1 0 0 1 1 .6l1 2.6a1 1 0 0 1-.3 1.1L8.7 8.5a8.6 8.6 0 0 0 2.8 2.8l1.2-1.4a1 1 0 0 1 1.1-.3l2.6 1a1 1 0 0 1 .6 1l-.2 2.2a1.6 1.6 0 0 1-1.7 1.4C8.6 15 5 11.4 4.8 5a1.6 1.6 0 0 1 1.4-1.8z';
/**
 * White on a transparent ground, so it shows only on a coloured surface. The handset spans about
 * 4.8 to 17 across and 3 to 15.2 down; the small shift brings it nearer the centre of the 20 unit
 * canvas.
 */
const iChatPhone = {
  size: [20, 20],
  svg: `<path d="${handset}" fill="#fff" transform="translate(-0.5 0.3)"/>`,
};
/**
 * The stem and the highlight are open curves and need fill="none", because SVG would otherwise
 * fill them black.
 */
const iChatSpicy = {
  size: [20, 20],
  svg: `<defs>${grad('s', '#FF8A4C', red)}</defs><path d="M4 15.5c3.2.4 6.8-1 9-4.2 1.6-2.3 2-4.6 1.8-6.3l2.2-.6c.5 2.4 0 5.4-2 8.2-2.8 3.9-7.4 5.4-11 4.6z" fill="url(#s)"/><path d="M14.8 5c.1-1.6.9-2.8 2.4-3.2" stroke="${adornDark}" stroke-width="1.6" stroke-linecap="round" fill="none"/><path d="M7 14.2c2.2-.4 4.2-1.7 5.6-3.6" stroke="#fff" stroke-width="1" stroke-linecap="round" fill="none" opacity=".7"/>`,
};

/**
 * The band takes the flat colour b, the gradient's end colour, so it continues the crown's lower
 * edge. It also repeats that edge's width, from 3.6 to 16.4.
 */
const crown = (a, b) => ({
  size: [20, 18],
  svg: `<defs>${grad('c', a, b, 0, 1)}</defs><path d="M2 5.5 6.3 9 10 2.5 13.7 9 18 5.5l-1.6 9H3.6z" fill="url(#c)" stroke-linejoin="round"/><rect x="3.6" y="15" width="12.8" height="2.2" rx="1.1" fill="${b}"/><circle cx="10" cy="11.5" r="1.4" fill="#fff" opacity=".85"/>`,
});
const iCrownOne = crown('#FFD66B', goldDark);
const iCrownTwo = crown('#E3E8EF', '#A4AEBB');
const iCrownThree = crown('#F3B48A', '#C77A45');

/**
 * The bowl reaches down to y 18 and the stem starts at 17, an overlap that avoids a gap between
 * them. The star comes last so that it lies on the bowl.
 */
const iCup = {
  size: [30, 30],
  svg: `<defs>${grad('c', '#FFE08A', gold, 0, 1)}</defs><path d="M8 4h14v7a7 7 0 0 1-14 0z" fill="url(#c)"/><path d="M8 6H4.5a3.5 3.5 0 0 0 3.8 5M22 6h3.5a3.5 3.5 0 0 1-3.8 5" fill="none" stroke="${gold}" stroke-width="2"/><rect x="13.5" y="17" width="3" height="5" fill="${gold}"/><rect x="9" y="22" width="12" height="4" rx="1.5" fill="${goldDark}"/><path d="m15 7 1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z" fill="#fff"/>`,
};
const iHot = {
  size: [20, 20],
  svg: `<defs>${grad('h', '#FFD15C', '#FF6A3D', 0, 1)}</defs><path d="M10 1.5c.6 3-2.4 4.2-3.6 6.6-1.8 3.4.2 8.4 3.6 8.4s5.8-2.6 5.2-6.4c-.3-2-1.4-3.2-2.4-4 .2 1.6-.4 2.8-1.4 3.2.6-2.8-.2-5.8-1.4-7.8z" fill="url(#h)" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
};

/**
 * Cuff and hand are two parts of one path, so a single gradient runs across both; as separate
 * shapes each would start it anew.
 */
const iUserApplause = {
  size: [20, 20],
  svg: `<defs>${brandGrad}</defs><path d="M3 9h3v8H3zM7 9.3l3.4-6a1.6 1.6 0 0 1 2.8 1.3L12.5 8h4a1.6 1.6 0 0 1 1.5 2l-1.5 5.6A2 2 0 0 1 14.6 17H7z" fill="url(#b)"/><path d="M15.6 2.2l.8-1.4M17.8 4.4l1.4-.8" stroke="${gold}" stroke-width="1.3" stroke-linecap="round"/>`,
};
/**
 * Lid and box are separate rectangles, so each shows the full gradient and the edge between them
 * stays visible. After the first loop closes, "m0 0" starts the second from the same knot at 10,
 * 7.
 */
const iUserGift = {
  size: [20, 20],
  svg: `<defs>${brandGrad}</defs><rect x="2.5" y="7" width="15" height="4" rx="1" fill="url(#b)"/><rect x="3.8" y="11" width="12.4" height="7" rx="1" fill="url(#b)"/><path d="M10 7v11" stroke="${gold}" stroke-width="2"/><path d="M10 7C8.6 3.6 5 3.4 5.4 5.6 5.7 7 10 7 10 7zm0 0c1.4-3.4 5-3.6 4.6-1.4C14.3 7 10 7 10 7z" fill="none" stroke="${gold}" stroke-width="1.6" stroke-linejoin="round"/>`,
};
// The position switch's picture, standing half above its sheet: the user's pin on the map, with the
// people around, drawn at the size the sheet shows it.
const iUserPosition = {
  size: [180, 82],
  svg:
    `<defs>${brandGrad}${grad('g', '#EAF3FF', '#D4E6FB', 0, 1)}</defs>` +
    `<ellipse cx="90" cy="72" rx="78" ry="9" fill="url(#g)"/>` +
    `<ellipse cx="90" cy="71" rx="40" ry="7" fill="none" stroke="${brandLight}" stroke-width="1.4" opacity=".55"/>` +
    `<ellipse cx="90" cy="71" rx="22" ry="4.2" fill="${brandLight}" opacity=".35"/>` +
    `<g fill="${minorLight}"><path d="M34 62s-8-7-8-13a8 8 0 0 1 16 0c0 6-8 13-8 13z"/><path d="M148 58s-7-6-7-11.5a7 7 0 0 1 14 0c0 5.5-7 11.5-7 11.5z"/></g>` +
    `<g fill="#fff"><circle cx="34" cy="49" r="3"/><circle cx="148" cy="46.5" r="2.6"/></g>` +
    `<path d="M90 70s-22-18.6-22-35.4a22 22 0 0 1 44 0C112 51.4 90 70 90 70z" fill="url(#b)"/>` +
    `<circle cx="90" cy="34.6" r="13.5" fill="#fff"/>` +
    `<g fill="url(#b)"><circle cx="90" cy="30.4" r="4.6"/><path d="M81.6 43.2c1.1-4.6 4.4-7 8.4-7s7.3 2.4 8.4 7a.8.8 0 0 1-.8 1H82.4a.8.8 0 0 1-.8-1z"/></g>`,
};
// The membership emblem: a crown over a gold "VIP" plate, drawn at the size the membership gate shows it.
const iUserVIP = {
  size: [180, 93.5],
  svg: `<defs>${grad('v', '#FFE9A8', goldDark, 0.4, 1)}${grad('c', '#FFF1C4', gold, 0, 1)}
<radialGradient id="g" cx=".5" cy=".55" r=".5"><stop offset="0" stop-color="#FFE08A" stop-opacity=".55"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient></defs>
<ellipse cx="90" cy="52" rx="88" ry="40" fill="url(#g)"/>
<path d="M62 40 57 14l17 12 16-20 16 20 17-12-5 26z" fill="url(#c)" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
<g fill="#FFD25E" stroke="#fff" stroke-width="1.2"><circle cx="57" cy="13" r="3.2"/><circle cx="90" cy="6" r="3.6"/><circle cx="123" cy="13" r="3.2"/></g>
<circle cx="90" cy="30" r="3.4" fill="${red}"/>
<rect x="32" y="38" width="116" height="48" rx="24" fill="url(#v)" stroke="#fff" stroke-width="2.5"/>
<rect x="39" y="44" width="102" height="36" rx="18" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="1.2"/>
<text x="90" y="72.5" text-anchor="middle" font-family="sans-serif" font-size="29" font-weight="800" font-style="italic" letter-spacing="2" fill="#fff">VIP</text>
<g fill="#FFD25E"><path d="M18 30l2.2 5 5 2.2-5 2.2-2.2 5-2.2-5-5-2.2 5-2.2z"/><path d="M164 24l1.8 4 4 1.8-4 1.8-1.8 4-1.8-4-4-1.8 4-1.8z"/><circle cx="158" cy="70" r="2.4"/><circle cx="24" cy="74" r="2"/></g>`,
};

/**
 * The height of 376.5 is rendered on a canvas of 377, which leaves a transparent strip at the
 * bottom. The bow is drawn around its own zero point and moved to 145.5, half the width, on the
 * card's top edge at y 30, so its two sides can mirror each other by sign.
 */
const iBlessing = {
  size: [291, 376.5],
  svg: `<defs>${grad('l', '#FFF6F0', '#FFE9EE', 0, 1)}${brandGrad}</defs>
<rect x="6" y="30" width="279" height="340" rx="16" fill="url(#l)" stroke="${brandLight}" stroke-width="2"/>
<rect x="16" y="40" width="259" height="320" rx="10" fill="none" stroke="${brandLight}" stroke-width="1" stroke-dasharray="4 5" opacity=".7"/>
<g transform="translate(145.5 30)"><path d="M-34 -4c-10-14 6-24 16-10l18 14-18 14c-10 14-26 4-16-10zM34 -4c10-14-6-24-16-10L0 0l18 14c10 14 26 4 16-10z" fill="url(#b)"/><circle r="8" fill="${brand}"/></g>
<g fill="${brandLight}" opacity=".5"><circle cx="34" cy="340" r="5"/><circle cx="257" cy="70" r="4"/><circle cx="262" cy="335" r="3"/></g>
<path d="M40 352q15-10 30 0t30 0" fill="none" stroke="${gold}" stroke-width="2" opacity=".7"/>`,
};

/**
 * Everything centres on 95.75, half the width, and is painted from the floor up. The last wave of
 * each icing is half a unit shorter to end on the tier's edge: 28 + 3 * 34 + 33.5 = 163.5 below,
 * and 46 + 3 * 25 + 24.5 = 145.5 above.
 */
const iBlessCake = {
  size: [191.5, 153.5],
  svg: `<defs>${grad('k', '#FFF3E6', '#FFE0C2', 0, 1)}${brandGrad}${grad('f', '#FFE27A', '#FF8A3D', 0, 1)}</defs>
<ellipse cx="95.75" cy="146" rx="82" ry="6" fill="${backdrop}"/>
<rect x="28" y="86" width="135.5" height="58" rx="10" fill="url(#k)"/>
<path d="M28 100c10 10 22 10 34 0s22-10 34 0 22 10 34 0 22-10 33.5 0V96a10 10 0 0 0-10-10H38a10 10 0 0 0-10 10z" fill="url(#b)"/>
<rect x="46" y="52" width="99.5" height="36" rx="8" fill="url(#k)"/>
<path d="M46 62c8 7 17 7 25 0s17-7 25 0 17 7 25 0 16-7 24.5 0v-2a8 8 0 0 0-8-8H54a8 8 0 0 0-8 8z" fill="${brandLight}"/>
<rect x="91.75" y="26" width="8" height="26" rx="3" fill="${minorLight}"/><path d="M91.75 32l8-3M91.75 40l8-3M91.75 48l8-3" stroke="#fff" stroke-width="1.6"/>
<path d="M95.75 4c4 6 7 9 7 13a7 7 0 0 1-14 0c0-4 3-7 7-13z" fill="url(#f)"/>
<g fill="#fff"><circle cx="60" cy="118" r="3"/><circle cx="96" cy="124" r="3"/><circle cx="132" cy="118" r="3"/></g>`,
};

/**
 * Measures are fractions of w and h, and the defs are included, so callers add none. The flap's
 * curve starts at 0.3 h and, with its control point 0.2 h lower, reaches 0.4 h in the middle, just
 * above the seal's centre at 0.42 h. The baseline sits 0.055 w below that centre to balance the
 * character: 23.52 + 3.08 = 26.6 for 56 by 56.
 */
const envelope = (w, h) =>
  `<defs>${grad('r', '#FF6B6B', '#E8384F', 0, 1)}${grad('o', '#FFE08A', gold, 0, 1)}</defs>
<rect x="${w * 0.16}" y="${h * 0.06}" width="${w * 0.68}" height="${h * 0.88}" rx="${w * 0.08}" fill="url(#r)"/>
<path d="M${w * 0.16} ${h * 0.3}q${w * 0.34} ${h * 0.2} ${w * 0.68} 0" fill="none" stroke="#C92A42" stroke-width="${w * 0.03}"/>
<circle cx="${w * 0.5}" cy="${h * 0.42}" r="${w * 0.12}" fill="url(#o)"/>
<text x="${w * 0.5}" y="${h * 0.42 + w * 0.055}" text-anchor="middle" ${font} font-size="${w * 0.15}" font-weight="700" fill="#C92A42">福</text>`;
const iBlessEnvelope = { size: [56, 56], svg: envelope(56, 56) };
/**
 * A square envelope of 44 on a canvas 50 wide; the shift of 3 is half the difference and centres
 * it.
 */
const iBlessRed = { size: [50, 44], svg: `<g transform="translate(3 0)">${envelope(44, 44)}</g>` };

/**
 * The holder's arc has radius 14 around 28, 28, so its lowest point is 28, 42, where the stem
 * begins.
 */
const iBlessAudio = {
  size: [56, 56],
  svg: `<defs>${grad('m', '#FFFFFF', minorLight, 0, 1)}</defs><rect x="20" y="8" width="16" height="26" rx="8" fill="url(#m)"/><path d="M14 28a14 14 0 0 0 28 0M28 42v7M21 49h14" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M8 20v8M48 20v8M3 23v2M53 23v2" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity=".7"/>`,
};
/**
 * The halves mirror each other around x 120, and the four bars between the discs are all centred
 * on y 60. The shoulders end in an arc that stays inside the disc, so no clip is needed here,
 * unlike in the portraits.
 */
const iBlessAudioMatch = {
  size: [240, 120],
  svg: `<defs>${grad('a', minor, minorDark, 0, 1)}${brandGrad}</defs>
<circle cx="60" cy="60" r="40" fill="url(#a)"/><circle cx="180" cy="60" r="40" fill="url(#b)"/>
<g fill="#fff"><circle cx="60" cy="50" r="12"/><path d="M36 88c3-14 12-20 24-20s21 6 24 20a40 40 0 0 1-48 0z"/><circle cx="180" cy="50" r="12"/><path d="M156 88c3-14 12-20 24-20s21 6 24 20a40 40 0 0 1-48 0z"/></g>
<g stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M108 54v12M116 44v32M124 50v20M132 40v40"/></g>`,
};
/**
 * The sparkle comes last so that it lies over the heart and its white outline.
 */
const iBlessLove = {
  size: [50, 50],
  svg: `<defs>${brandGrad}</defs><path d="M25 44S6 32.5 6 19a10 10 0 0 1 19-4.4A10 10 0 0 1 44 19c0 13.5-19 25-19 25z" fill="url(#b)" stroke="#fff" stroke-width="2"/><path d="M14 17.5a5 5 0 0 1 5-4" stroke="#fff" stroke-width="2.4" stroke-linecap="round" fill="none" opacity=".8"/><path d="M41 4l1 2.6 2.6 1-2.6 1-1 2.6-1-2.6-2.6-1 2.6-1z" fill="${gold}"/>`,
};

export const pictures = {
  iDefault,
  iEmpty,
  iBanner,
  iPortraitMan,
  iPortraitWoman,
  iAlipay,
  iWeChat,
  iQQ,
  iHomeNor,
  iHomePre,
  iVicinityNor,
  iVicinityPre,
  iPublish,
  iChatNor,
  iChatPre,
  iMineNor,
  iMinePre,
  iChatAddition,
  iChatPhone,
  iChatSpicy,
  iCrownOne,
  iCrownTwo,
  iCrownThree,
  iCup,
  iHot,
  iUserApplause,
  iUserGift,
  iUserLogo,
  iUserPosition,
  iUserVIP,
  iBlessing,
  iBlessCake,
  iBlessEnvelope,
  iBlessAudio,
  iBlessAudioMatch,
  iBlessLove,
  iBlessRed,
};

// The web page's own icons (tab icon, installed app icon): the app mark alone, drawn at each pixel size so
// that small sizes stay sharp. render.mjs writes them to public/ as PNG, and the small ones into favicon.ico.
export const webIcons = Object.fromEntries(
  [16, 32, 48, 180, 192, 512].map((s) => [
    `icon-${s}`,
    { size: [s, s], svg: `<defs>${brandGrad}</defs>${mark(s)}` },
  ]),
);
