// The demo topics' photos, drawn as SVG: sunsets, skylines, hotpot, lanterns and dim sum. Each kind comes in
// several variants from a seeded random source, so no two pictures of a post look alike.
// renderTopicScenes.mjs turns them into JPEG files for the service's seed.

/** A small deterministic random source (mulberry32). */
function random(seed) {
  // The state is kept as an unsigned 32-bit integer, so equal seeds replay exactly the same
  // picture.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` would lose them to
    // rounding once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1. `pick` relies on that to stay inside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one number from `r`, as `between` does. Adding, dropping or moving such a call changes
 * everything drawn after it in that scene, but no other scene, since each has its own source. An
 * empty list gives undefined.
 */
const pick = (r, list) => list[Math.floor(r() * list.length)];
const between = (r, a, b) => a + (b - a) * r();
/**
 * Returns a string with one decimal, so finish the arithmetic before calling it. Opacities are
 * rounded too: 0.125 becomes 0.1.
 */
const f = (n) => n.toFixed(1);
/**
 * Spreads the colours evenly: five land at 0, 25, 50, 75 and 100%. It needs at least two, because
 * a single one divides zero by zero and yields "NaN%".
 */
const stops = (colors) =>
  colors.map((c, i) => `<stop offset="${f((i / (colors.length - 1)) * 100)}%" stop-color="${c}"/>`).join('');
/**
 * No gradient units are set, so the colours run from the top to the bottom of whichever shape is
 * filled, not of the picture.
 */
const vertical = (id, colors) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops(colors)}</linearGradient>`;
/**
 * By default the outer colour is fully transparent, which makes a glow fade out. `hotpot` passes 1
 * to get an opaque broth.
 */
const radial = (id, inner, outer, opacityOuter = 0) =>
  `<radialGradient id="${id}"><stop offset="0%" stop-color="${inner}"/><stop offset="100%" stop-color="${outer}" stop-opacity="${opacityOuter}"/></radialGradient>`;

/** A ridge line across the width as an SVG path closed at the bottom. */
function ridge(r, w, h, base, amp, steps) {
  // `h` is where the shape closes at the bottom, not necessarily the picture's height: `sunset`
  // passes a point just under the horizon when there is sea.
  let d = `M0 ${h} L0 ${f(base)}`;
  for (let i = 1; i <= steps; i += 1) {
    const x = (w * i) / steps;
    // Peaks stay between 0.3 and 1 times `amp` above `base`: with base 400 and amp 100, y lies
    // from 300 to 370.
    const y = base - amp * (0.3 + 0.7 * r());
    // The control point sits halfway along the segment and up to 0.4 `amp` above its end point, so
    // each stretch bows upward.
    const cx = x - w / steps / 2;
    d += ` Q${f(cx)} ${f(y - amp * 0.4 * r())} ${f(x)} ${f(y)}`;
  }
  return `${d} L${w} ${h} Z`;
}

function sunset(r, w, h) {
  const skies = [
    ['#2B2E6B', '#7B3F8C', '#F0728A', '#FFB35C', '#FFE29A'],
    ['#1F3A68', '#5D5AA8', '#E8799A', '#FF9E6D', '#FFD39B'],
    ['#3A1C5A', '#A2387A', '#F26B5B', '#FFA552', '#FFE3A3'],
    ['#14305A', '#3C6FA8', '#F2A0A0', '#FFC27A', '#FFF0C2'],
  ];
  const sky = pick(r, skies);
  const horizon = h * between(r, 0.58, 0.7);
  const sunX = w * between(r, 0.25, 0.75);
  const sunR = h * between(r, 0.07, 0.12);
  const sea = r() < 0.6;
  const hills = [];
  for (let layer = 0; layer < 3; layer += 1) {
    const shade = ['#4B2E5C', '#3A2447', '#2A1A35'][layer];
    // Without sea, each layer starts 8% of the height lower and is flatter and more opaque than
    // the one before, so the later layers read as nearer.
    const base = sea ? horizon - 4 + layer * 2 : horizon + layer * h * 0.08;
    const amp = sea ? h * 0.05 * (1 - layer * 0.3) : h * (0.16 - layer * 0.03);
    // With sea only the first layer is drawn, as a low coast. It closes 2 units below the horizon,
    // and the water painted after it covers that edge, leaving no gap.
    if (!sea || layer === 0)
      hills.push(
        `<path d="${ridge(r, w, sea ? horizon + 2 : h, base, amp, 6 + layer * 2)}" fill="${shade}" opacity="${0.55 + layer * 0.2}"/>`,
      );
  }
  let water = '';
  if (sea) {
    water = `<rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#sea)"/>`;
    for (let i = 0; i < 26; i += 1) {
      const y = horizon + 6 + ((h - horizon) * i) / 26;
      // The sun's reflection widens toward the viewer: 12 units at the horizon, about 112 to 162
      // at the last strip, while its opacity falls from 0.75 to about 0.1.
      const spread = 12 + i * 5 * between(r, 0.8, 1.2);
      water += `<rect x="${f(sunX - spread / 2 + between(r, -8, 8))}" y="${f(y)}" width="${f(spread)}" height="${f(2 + i * 0.12)}" rx="1.5" fill="#FFE6A8" opacity="${f(0.75 - i * 0.025)}"/>`;
    }
  }
  let birds = '';
  // Rounding down makes this 2 to 5 birds.
  const flock = Math.floor(between(r, 2, 6));
  for (let i = 0; i < flock; i += 1) {
    const x = w * between(r, 0.1, 0.9);
    const y = horizon * between(r, 0.15, 0.55);
    const s = between(r, 6, 12);
    // Two relative curves, each `s` wide, start at x - s, so the wings span 2s and meet at x.
    birds += `<path d="M${f(x - s)} ${f(y)} q${f(s / 2)} ${f(-s / 2)} ${f(s)} 0 q${f(s / 2)} ${f(-s / 2)} ${f(s)} 0" fill="none" stroke="#2A1A35" stroke-width="2" stroke-linecap="round" opacity=".7"/>`;
  }
  // Paint order matters here: the sun's centre is only 0.3 radii above the horizon, and the hills
  // or water drawn later hide its lower part.
  return `<defs>${vertical('sky', sky)}${vertical('sea', ['#F3A37A', '#7A4A7E', '#2E2A55'])}${radial('glow', '#FFF4C8', '#FFB35C')}</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<circle cx="${f(sunX)}" cy="${f(horizon - sunR * 0.3)}" r="${f(sunR * 3.2)}" fill="url(#glow)" opacity=".55"/>
<circle cx="${f(sunX)}" cy="${f(horizon - sunR * 0.3)}" r="${f(sunR)}" fill="#FFF1C1"/>
${hills.join('')}${water}${birds}`;
}

function skyline(r, w, h) {
  const skies = [
    ['#0B1430', '#1D2B5E', '#4B3B7A', '#C25B7A', '#F49A6B'],
    ['#07101F', '#13264A', '#2C4B7C', '#6A6FA8', '#E2A07A'],
    ['#100C2A', '#2A1F5C', '#5C3B8A', '#B0528A', '#F07E6A'],
  ];
  const sky = pick(r, skies);
  const ground = h * between(r, 0.72, 0.8);
  let stars = '';
  for (let i = 0; i < 40; i += 1) {
    stars += `<circle cx="${f(w * r())}" cy="${f(ground * 0.55 * r())}" r="${f(between(r, 0.6, 1.8))}" fill="#FFFFFF" opacity="${f(between(r, 0.3, 0.9))}"/>`;
  }
  // A sky without a moon skips two random numbers, so everything after it differs from what the
  // same seed would give with one.
  const moon =
    r() < 0.6
      ? `<circle cx="${f(w * between(r, 0.65, 0.9))}" cy="${f(h * between(r, 0.1, 0.22))}" r="${f(h * 0.05)}" fill="#FFF3D6" opacity=".95"/>`
      : '';
  const buildings = [];
  const windows = [];
  // The back row is lighter and generally taller; the front row is darker, overlaps it and is the
  // only one with windows.
  for (const [layer, color, minH, maxH] of [
    [0, '#2B3566', 0.2, 0.45],
    [1, '#171E3F', 0.12, 0.38],
  ]) {
    // Starting left of the edge and running until x passes the width leaves cut-off buildings at
    // the sides instead of gaps. A building is at least 30 wide, so the loop ends.
    let x = -10;
    while (x < w) {
      const bw = between(r, 30, 78);
      const bh = h * between(r, minH, maxH);
      const top = ground - bh;
      // The extra 2 units reach below the ground line, where the river is painted over them.
      buildings.push(
        `<rect x="${f(x)}" y="${f(top)}" width="${f(bw)}" height="${f(bh + 2)}" fill="${color}"/>`,
      );
      if (r() < 0.25)
        buildings.push(
          `<rect x="${f(x + bw / 2 - 1.5)}" y="${f(top - 22)}" width="3" height="22" fill="${color}"/>`,
        );
      if (layer === 1) {
        for (let wy = top + 8; wy < ground - 8; wy += 11) {
          // The margins keep windows inside the wall: a building 50 wide gets columns at 6, 16, 26
          // and 36, the last ending at 41.
          for (let wx = x + 6; wx < x + bw - 8; wx += 10) {
            if (r() < 0.42)
              windows.push(
                `<rect x="${f(wx)}" y="${f(wy)}" width="5" height="6" fill="${pick(r, ['#FFD77A', '#FFE9A8', '#9FD3FF'])}" opacity="${f(between(r, 0.6, 1))}"/>`,
              );
          }
        }
      }
      x += bw + between(r, 0, 8);
    }
  }
  // One landmark tower: a needle with two beads.
  const tx = w * between(r, 0.2, 0.8);
  // All heights are measured up from the ground: at a picture height of 600 the needle is 372
  // tall, with beads centred 132 and 264 up.
  const tower = `<g fill="#1E2650"><rect x="${f(tx - 3)}" y="${f(ground - h * 0.62)}" width="6" height="${f(h * 0.62)}"/><circle cx="${f(tx)}" cy="${f(ground - h * 0.22)}" r="${f(h * 0.05)}"/><circle cx="${f(tx)}" cy="${f(ground - h * 0.44)}" r="${f(h * 0.035)}"/></g>
<circle cx="${f(tx)}" cy="${f(ground - h * 0.22)}" r="${f(h * 0.05)}" fill="none" stroke="#FF7C9B" stroke-width="2" opacity=".8"/>
<circle cx="${f(tx)}" cy="${f(ground - h * 0.62)}" r="3" fill="#FF5F85"/>`;
  let river = `<rect y="${f(ground)}" width="${w}" height="${f(h - ground)}" fill="url(#river)"/>`;
  for (let i = 0; i < 30; i += 1) {
    // Streaks start between 4 units below the bank and 4 above the bottom edge, so they stay on
    // the water vertically.
    river += `<rect x="${f(w * r())}" y="${f(ground + 4 + (h - ground - 8) * r())}" width="${f(between(r, 10, 40))}" height="2" rx="1" fill="${pick(r, ['#FFD77A', '#FF9EB4', '#9FD3FF'])}" opacity="${f(between(r, 0.25, 0.6))}"/>`;
  }
  // Windows come after the tower, so lit windows in front of it stay visible. The river comes last
  // and covers the feet of the buildings.
  return `<defs>${vertical('sky', sky)}${vertical('river', ['#1A2450', '#0B1028'])}</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>${stars}${moon}${buildings.slice(0, 9999).join('')}${tower}${windows.join('')}${river}`;
}

function hotpot(r, w, h) {
  const cx = w * between(r, 0.42, 0.58);
  const cy = h * between(r, 0.45, 0.55);
  const R = Math.min(w, h) * between(r, 0.3, 0.36);
  const split = r() < 0.6;
  let table = `<rect width="${w}" height="${h}" fill="${pick(r, ['#7A4B2A', '#6B3F22', '#845534'])}"/>`;
  for (let y = 0; y < h; y += 14) {
    table += `<path d="M0 ${f(y + between(r, -3, 3))} Q${f(w / 2)} ${f(y + between(r, -8, 8))} ${w} ${f(y + between(r, -3, 3))}" stroke="#5A341B" stroke-width="${f(between(r, 1, 3))}" fill="none" opacity=".35"/>`;
  }
  const plates = [];
  // Gives 5 to 7 plates, spaced evenly around the pot with a jitter of up to 0.2 radians.
  const around = 5 + Math.floor(r() * 3);
  for (let i = 0; i < around; i += 1) {
    const a = (Math.PI * 2 * i) / around + between(r, -0.2, 0.2);
    const pr = Math.min(w, h) * between(r, 0.09, 0.12);
    // At 1.5 plate radii beyond the rim a plate at the side clears the pot by half its radius;
    // above and below, the 1.3 leaves 0.3. Plates may be cut by the picture's edge.
    const px = cx + Math.cos(a) * (R + pr * 1.5);
    const py = cy + Math.sin(a) * (R + pr * 1.3);
    let food = '';
    // Chosen once per plate, so its five pieces are all the same food.
    const kind = Math.floor(r() * 4);
    for (let k = 0; k < 5; k += 1) {
      const fx = px + between(r, -pr * 0.45, pr * 0.45);
      const fy = py + between(r, -pr * 0.45, pr * 0.45);
      if (kind === 0)
        food += `<ellipse cx="${f(fx)}" cy="${f(fy)}" rx="${f(pr * 0.4)}" ry="${f(pr * 0.18)}" fill="#E8757A" stroke="#FBE0DC" stroke-width="2" transform="rotate(${f(between(r, 0, 180))} ${f(fx)} ${f(fy)})"/>`;
      if (kind === 1)
        food += `<ellipse cx="${f(fx)}" cy="${f(fy)}" rx="${f(pr * 0.32)}" ry="${f(pr * 0.16)}" fill="#5BAA4F" transform="rotate(${f(between(r, 0, 180))} ${f(fx)} ${f(fy)})"/>`;
      if (kind === 2)
        food += `<rect x="${f(fx - pr * 0.16)}" y="${f(fy - pr * 0.16)}" width="${f(pr * 0.32)}" height="${f(pr * 0.32)}" rx="3" fill="#F3E1B0"/>`;
      if (kind === 3)
        food += `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(pr * 0.14)}" fill="#EFE6D8" stroke="#C9B79A" stroke-width="1.5"/>`;
    }
    plates.push(
      `<circle cx="${f(px + 4)}" cy="${f(py + 6)}" r="${f(pr)}" fill="#000" opacity=".18"/><circle cx="${f(px)}" cy="${f(py)}" r="${f(pr)}" fill="#FAFAF7"/><circle cx="${f(px)}" cy="${f(py)}" r="${f(pr * 0.8)}" fill="none" stroke="#E6E1D6" stroke-width="2"/>${food}`,
    );
  }
  const red = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.88)}" fill="url(#broth)"/>`;
  // Two half-size arcs form an S from the top of the broth through its centre to the bottom, and
  // the large arc returns along the right side. The shape is opaque and covers that part of the
  // red broth.
  const white = split
    ? `<path d="M${f(cx)} ${f(cy - R * 0.88)} A${f(R * 0.44)} ${f(R * 0.44)} 0 0 1 ${f(cx)} ${f(cy)} A${f(R * 0.44)} ${f(R * 0.44)} 0 0 0 ${f(cx)} ${f(cy + R * 0.88)} A${f(R * 0.88)} ${f(R * 0.88)} 0 0 0 ${f(cx)} ${f(cy - R * 0.88)} Z" fill="#F4E6C8"/>`
    : '';
  let floating = '';
  for (let i = 0; i < 46; i += 1) {
    const a = r() * Math.PI * 2;
    // The square root spreads the bits evenly over the area; without it they would crowd the
    // centre. A draw of 0.25 gives 0.4R, and the limit of 0.8R stays inside the broth's 0.88R.
    const d = Math.sqrt(r()) * R * 0.8;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    const onWhite = split && x > cx !== (Math.sin(a) < 0 ? false : true);
    if (i % 3 === 0)
      floating += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(between(r, 3, 6))}" fill="none" stroke="${onWhite ? '#9C6B3A' : '#FFB340'}" stroke-width="2.5"/>`;
    else if (i % 3 === 1)
      floating += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(between(r, 1.5, 3))}" fill="#3A1A0E" opacity=".8"/>`;
    else
      floating += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(between(r, 6, 12))}" ry="${f(between(r, 2, 4))}" fill="#FFFFFF" opacity=".22"/>`;
  }
  const sticks = `<g transform="rotate(${f(between(r, -30, 30))} ${f(w * 0.85)} ${f(h * 0.8)})"><rect x="${f(w * 0.6)}" y="${f(h * 0.86)}" width="${f(w * 0.42)}" height="7" rx="3" fill="#D9B27C"/><rect x="${f(w * 0.6)}" y="${f(h * 0.9)}" width="${f(w * 0.42)}" height="7" rx="3" fill="#C99C62"/></g>`;
  let steam = '';
  for (let i = 0; i < 4; i += 1) {
    const x = cx + between(r, -R * 0.6, R * 0.6);
    // Each of the two relative curves climbs 80, so a wisp rises 160 units from the pot's centre.
    steam += `<path d="M${f(x)} ${f(cy)} c-20 -30 20 -50 0 -80 c-20 -30 20 -50 0 -80" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" fill="none" opacity=".12"/>`;
  }
  return `<defs>${radial('broth', '#E0452B', '#A8200F', 1)}</defs>
${table}${plates.join('')}
<circle cx="${f(cx + 6)}" cy="${f(cy + 10)}" r="${f(R)}" fill="#000" opacity=".25"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="#B9BDC4"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.94)}" fill="#8E939C"/>
${red}${white}${floating}${steam}${sticks}`;
}

function lanterns(r, w, h) {
  const sky = pick(r, [
    ['#0E1230', '#2A1540', '#5A1A35'],
    ['#101A3A', '#35204A', '#6A2030'],
    ['#1A0F24', '#3E1530', '#7A2228'],
  ]);
  const rows = 2 + Math.floor(r() * 2);
  let strings = '';
  let glows = '';
  let bodies = '';
  for (let row = 0; row < rows; row += 1) {
    // Rows hang at about 12%, 42% and, if there is a third, 72% of the height.
    const y0 = h * (0.12 + row * 0.3) + between(r, -10, 10);
    const sag = between(r, 20, 50);
    // A quadratic curve reaches half the depth of its control point, so placing that at twice
    // `sag` makes the middle hang by exactly `sag`.
    strings += `<path d="M-10 ${f(y0)} Q${f(w / 2)} ${f(y0 + sag * 2)} ${w + 10} ${f(y0)}" stroke="#2A1010" stroke-width="2" fill="none"/>`;
    // The first row has 4 to 6 lanterns, and each lower row draws from a range one smaller.
    const count = 4 + Math.floor(r() * 3) - row;
    const size = h * (0.13 - row * 0.02) * between(r, 0.9, 1.1);
    for (let i = 0; i < count; i += 1) {
      const t = (i + 0.5) / count + between(r, -0.03, 0.03);
      const x = t * w;
      // Follows the same curve as the string: halfway along, with a sag of 30, the term is 30. The
      // body's centre then hangs 0.8 of its size lower. Change this together with the string's
      // path.
      const y = y0 + sag * 2 * 2 * t * (1 - t) + size * 0.8;
      const rx = size * 0.75;
      const ry = size * 0.62;
      // Glows are collected apart from the bodies and painted first; mixed together, one lantern's
      // glow would tint its neighbour.
      glows += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(size * 2)}" fill="url(#glow)" opacity=".5"/>`;
      bodies += `<line x1="${f(x)}" y1="${f(y - ry - 14)}" x2="${f(x)}" y2="${f(y - ry)}" stroke="#2A1010" stroke-width="2"/>
<rect x="${f(x - rx * 0.45)}" y="${f(y - ry - 5)}" width="${f(rx * 0.9)}" height="8" rx="2" fill="#E9B44C"/>
<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="url(#lantern)"/>
<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx * 0.55)}" ry="${f(ry)}" fill="none" stroke="#B51E1E" stroke-width="1.5" opacity=".7"/>
<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx * 0.2)}" ry="${f(ry)}" fill="none" stroke="#B51E1E" stroke-width="1.5" opacity=".7"/>
<rect x="${f(x - rx * 0.45)}" y="${f(y + ry - 3)}" width="${f(rx * 0.9)}" height="8" rx="2" fill="#E9B44C"/>
<path d="M${f(x)} ${f(y + ry + 5)} v${f(size * 0.5)}" stroke="#F2C14E" stroke-width="4" stroke-linecap="round"/>
<path d="M${f(x - 4)} ${f(y + ry + 5)} l-3 ${f(size * 0.45)} M${f(x + 4)} ${f(y + ry + 5)} l3 ${f(size * 0.45)}" stroke="#E0A93A" stroke-width="2" stroke-linecap="round"/>`;
    }
  }
  const eave =
    r() < 0.6
      ? `<path d="M0 ${f(h)} L0 ${f(h * 0.86)} Q${f(w * 0.25)} ${f(h * 0.8)} ${f(w * 0.5)} ${f(h * 0.84)} Q${f(w * 0.75)} ${f(h * 0.8)} ${w} ${f(h * 0.86)} L${w} ${f(h)} Z" fill="#12080C"/>`
      : '';
  // The lantern gradient is written out because `radial` offers neither a shifted centre nor a
  // third stop.
  return `<defs>${vertical('sky', sky)}${radial('glow', '#FF8A4C', '#FF3B2F')}<radialGradient id="lantern" cx="45%" cy="40%"><stop offset="0%" stop-color="#FF8A5C"/><stop offset="55%" stop-color="#E8322A"/><stop offset="100%" stop-color="#A3141A"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>${glows}${strings}${bodies}${eave}`;
}

function dimsum(r, w, h) {
  let table = `<rect width="${w}" height="${h}" fill="${pick(r, ['#EADBC4', '#E4D3B8', '#F0E3CF'])}"/>`;
  for (let i = 0; i < 10; i += 1) {
    table += `<rect x="0" y="${f((h * i) / 10)}" width="${w}" height="${f(h / 20)}" fill="#D8C4A4" opacity=".25"/>`;
  }
  const steamers = [];
  const count = 2 + Math.floor(r() * 2);
  for (let s = 0; s < count; s += 1) {
    const R = Math.min(w, h) * between(r, 0.22, 0.3);
    // Each steamer gets an equal column: two on a width of 800 are centred near 200 and 600, give
    // or take 20. Three can overlap, and the later one then lies on top.
    const cx = (w * (s + 0.5)) / count + between(r, -20, 20);
    const cy = h * between(r, 0.35, 0.65);
    let inside = '';
    const n = 3 + Math.floor(r() * 2);
    const kind = Math.floor(r() * 3);
    for (let k = 0; k < n; k += 1) {
      const a = (Math.PI * 2 * k) / n + between(r, -0.2, 0.2);
      const x = cx + Math.cos(a) * R * 0.42;
      const y = cy + Math.sin(a) * R * 0.42;
      // Centred 0.42R out and at most 0.33R in half-width, the pieces stay within the 0.84R
      // lining.
      const d = R * 0.3;
      if (kind === 0)
        inside += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(d)}" fill="#F7F1E6" stroke="#E2D6C0" stroke-width="2"/><path d="M${f(x - d * 0.6)} ${f(y - d * 0.2)} Q${f(x)} ${f(y - d * 0.9)} ${f(x + d * 0.6)} ${f(y - d * 0.2)}" stroke="#D9C9AE" stroke-width="2" fill="none"/>`;
      if (kind === 1)
        inside += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(d)}" fill="#F3E4B8" stroke="#DCC58C" stroke-width="2"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(d * 0.35)}" fill="#E08A3C"/>`;
      if (kind === 2)
        inside += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(d * 1.1)}" ry="${f(d * 0.8)}" fill="#F2EFE8" opacity=".95" stroke="#DDD5C5" stroke-width="2"/><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(d * 0.6)}" ry="${f(d * 0.4)}" fill="#F2A48A" opacity=".7"/>`;
    }
    let weave = '';
    // Draws 24 ticks, one every 15 degrees, across the rim from 0.92R to R.
    for (let k = 0; k < 24; k += 1) {
      const a = (Math.PI * 2 * k) / 24;
      weave += `<line x1="${f(cx + Math.cos(a) * R * 0.92)}" y1="${f(cy + Math.sin(a) * R * 0.92)}" x2="${f(cx + Math.cos(a) * R)}" y2="${f(cy + Math.sin(a) * R)}" stroke="#9C7442" stroke-width="2"/>`;
    }
    steamers.push(`<circle cx="${f(cx + 6)}" cy="${f(cy + 8)}" r="${f(R)}" fill="#000" opacity=".15"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="#C79A5B"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.9)}" fill="#E2C493"/>
${weave}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.84)}" fill="#EEE4CC"/>${inside}`);
  }
  const tea = `<circle cx="${f(w * 0.88)}" cy="${f(h * 0.18)}" r="${f(h * 0.09)}" fill="#FFFFFF" stroke="#D8CDB8" stroke-width="3"/><circle cx="${f(w * 0.88)}" cy="${f(h * 0.18)}" r="${f(h * 0.07)}" fill="#B9802F" opacity=".85"/>`;
  return `${table}${steamers.join('')}${tea}`;
}

/**
 * Each key of `VARIANTS` must have a function here, or `topicScenes` throws. A kind listed only
 * here is not drawn.
 */
const KINDS = { sunset, skyline, hotpot, lanterns, dimsum };
/**
 * These counts also steer the seeds: raising one or reordering the kinds changes every picture of
 * the kinds after it.
 */
export const VARIANTS = { sunset: 9, skyline: 9, hotpot: 9, lanterns: 9, dimsum: 5 };
/**
 * Whole numbers only, since the renderer uses them directly as the viewport size.
 */
const SIZES = [
  [720, 540],
  [800, 600],
  [720, 720],
  [640, 800],
];

/** Every scene as `{ name, size: [w, h], svg }`, named "kind-n" from 1. */
export function topicScenes() {
  const out = [];
  let seed = 2026;
  for (const [kind, count] of Object.entries(VARIANTS)) {
    for (let n = 1; n <= count; n += 1) {
      // The seed keeps running across kinds: sunset-1 gets 2123, sunset-9 gets 2899 and skyline-1
      // gets 2996.
      seed += 97;
      const r = random(seed);
      // The length of the kind's name shifts the cycle, so kinds need not start on the same size:
      // sunset-1 is (1 + 6) % 4 = 3, 640 by 800, while skyline-1 is 0, 720 by 540.
      const [w, h] = SIZES[(n + kind.length) % SIZES.length];
      out.push({ name: `${kind}-${n}`, size: [w, h], svg: KINDS[kind](r, w, h) });
    }
  }
  return out;
}
