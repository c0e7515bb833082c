// Paints the four food pictures of the sign-in hero (Dominican home cooking,
// Creole plates, a hamburger, mofongo) on a canvas in the local chromium and
// writes them here as small JPEG files, so that nothing is downloaded.
// Run with `node assets/images/food/make-food-photos.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/chromium.mjs';

/**
 * Resolved from the module's own location, so the pictures land beside the script whatever folder
 * it is run from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Scenes place things by fractions of this size but give most radii and offsets in pixels: the
 * casera plate sits at 0.42 of the width yet stays 175 pixels in radius. Changing either dimension
 * moves the food without scaling it.
 */
const WIDTH = 720;
const HEIGHT = 480;
const QUALITY = 0.74;

// Runs inside the page: every helper must live in this one function.
function paint(name, width, height, quality) {
  // The canvas is never attached to the document. Each call makes its own, so no drawing state
  // passes from one picture to the next.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  // Seeding from the scene's name makes a scene repeat the same draws on every run. The shift by
  // zero keeps the low 32 bits as an unsigned number.
  let seed = [...name].reduce((sum, ch) => sum * 31 + ch.charCodeAt(0), 7) >>> 0;
  // Every helper draws from this one sequence, so adding, removing or reordering a random call
  // changes all the random shapes painted after it in that scene.
  const rand = () => {
    // The product stays below 2^53 even for the largest 32-bit seed (about 7.1e15 against 9.0e15),
    // so plain number arithmetic is exact here and no bits are lost before the cut back to 32.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const between = (a, b) => a + (b - a) * rand();

  // Fills the whole canvas, so it has to be a scene's first call; anything painted earlier would
  // be covered. The two entries of base are the lit middle and the darker edge.
  function table(base, grain) {
    const light = g.createRadialGradient(width * 0.5, height * 0.45, 40, width * 0.5, height * 0.5, width * 0.75);
    light.addColorStop(0, base[0]);
    light.addColorStop(1, base[1]);
    g.fillStyle = light;
    g.fillRect(0, 0, width, height);
    g.globalAlpha = 0.08;
    for (let i = 0; i < 70; i++) {
      g.strokeStyle = rand() < 0.5 ? grain : '#000';
      g.lineWidth = between(1, 4);
      const y = between(-20, height + 20);
      g.beginPath();
      g.moveTo(0, y);
      g.bezierCurveTo(width * 0.3, y + between(-12, 12), width * 0.7, y + between(-12, 12), width, y + between(-8, 8));
      g.stroke();
    }
    // Opacity is canvas-wide state. Left at 0.08, everything the scene paints next would be almost
    // invisible.
    g.globalAlpha = 1;
  }

  // A radial gradient is round, so the flat shadow is a circle of radius rx squeezed vertically
  // about its own centre. With rx 300 and ry 60 the scale is 0.2, and the gradient shrinks with
  // the shape because it follows the transform.
  function shadow(x, y, rx, ry, alpha = 0.45) {
    const s = g.createRadialGradient(x, y, 0, x, y, rx);
    s.addColorStop(0, `rgba(0,0,0,${alpha})`);
    s.addColorStop(1, 'rgba(0,0,0,0)');
    g.save();
    g.translate(x, y);
    g.scale(1, ry / rx);
    g.translate(-x, -y);
    g.fillStyle = s;
    g.beginPath();
    g.arc(x, y, rx, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }

  // The shadow falls to the lower right and the highlight sits to the upper left, the same light
  // direction that blob and bowl use. The shadow goes first so that the plate covers its middle.
  function plate(x, y, r, rim = '#F4F1EA', well = '#FFFFFF') {
    shadow(x + r * 0.08, y + r * 0.12, r * 1.15, r * 1.05);
    const body = g.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r);
    body.addColorStop(0, '#FFFFFF');
    body.addColorStop(1, rim);
    g.fillStyle = body;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = 'rgba(0,0,0,0.08)';
    g.lineWidth = 2;
    g.beginPath();
    g.arc(x, y, r * 0.74, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = well;
    g.globalAlpha = 0.5;
    g.beginPath();
    g.arc(x, y, r * 0.72, 0, Math.PI * 2);
    g.fill();
    g.globalAlpha = 1;
  }

  // Builds an uneven round shape from points spread evenly by angle. Each distance varies by half
  // the wobble either way: r 78 with wobble 0.18 gives about 71 to 85. It needs at least two
  // colours, since the stops are divided by the count minus one.
  function blob(x, y, r, colors, bumps = 9, wobble = 0.22) {
    const points = [];
    for (let i = 0; i < bumps; i++) {
      const a = (i / bumps) * Math.PI * 2;
      const d = r * (1 - wobble / 2 + rand() * wobble);
      points.push([x + Math.cos(a) * d, y + Math.sin(a) * d]);
    }
    const fill = g.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r * 1.1);
    colors.forEach((color, i) => fill.addColorStop(i / (colors.length - 1), color));
    g.fillStyle = fill;
    g.beginPath();
    // The curve runs between the midpoints of neighbouring points and uses the points themselves
    // as controls, which leaves no corners. The extra pass at i = bumps wraps round to point 0 and
    // ends on the midpoint where the path began.
    for (let i = 0; i <= bumps; i++) {
      const [px, py] = points[i % bumps];
      const [nx, ny] = points[(i + 1) % bumps];
      const mx = (px + nx) / 2;
      const my = (py + ny) / 2;
      if (i === 0) g.moveTo(mx, my);
      else g.quadraticCurveTo(px, py, mx, my);
    }
    g.closePath();
    g.fill();
  }

  function speckles(x, y, r, color, count, size, stretch = 1) {
    g.fillStyle = color;
    for (let i = 0; i < count; i++) {
      const a = rand() * Math.PI * 2;
      // The square root spreads the specks evenly over the area. A draw of 0.25 lands at half the
      // radius, which encloses a quarter of the disc; the plain draw would crowd them in the
      // middle.
      const d = Math.sqrt(rand()) * r;
      g.save();
      // A stretch below 1 flattens the scatter vertically but leaves the specks' own shape alone;
      // the mofongo dome uses 0.7, so a radius of 95 reaches 66.5 up and down.
      g.translate(x + Math.cos(a) * d, y + Math.sin(a) * d * stretch);
      g.rotate(rand() * Math.PI);
      g.beginPath();
      g.ellipse(0, 0, size * between(0.7, 1.3), size * 0.45, 0, 0, Math.PI * 2);
      g.fill();
      g.restore();
    }
  }

  function gloss(x, y, rx, ry, alpha = 0.35) {
    g.fillStyle = `rgba(255,255,255,${alpha})`;
    g.beginPath();
    g.ellipse(x, y, rx, ry, -0.5, 0, Math.PI * 2);
    g.fill();
  }

  // Draws around the origin after moving and turning the canvas, so angle turns the outline,
  // shading and vein together. A quadratic curve rises to half its control offset, so a leaf of
  // length 70 is about 15 pixels deep on each side of the vein.
  function leaf(x, y, len, angle, color) {
    g.save();
    g.translate(x, y);
    g.rotate(angle);
    const fill = g.createLinearGradient(0, -len * 0.3, 0, len * 0.3);
    fill.addColorStop(0, color[0]);
    fill.addColorStop(1, color[1]);
    g.fillStyle = fill;
    g.beginPath();
    g.moveTo(-len / 2, 0);
    g.quadraticCurveTo(0, -len * 0.42, len / 2, 0);
    g.quadraticCurveTo(0, len * 0.42, -len / 2, 0);
    g.fill();
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 1.5;
    g.beginPath();
    g.moveTo(-len / 2, 0);
    g.lineTo(len / 2, 0);
    g.stroke();
    g.restore();
  }

  function tomatoSlice(x, y, r) {
    g.fillStyle = '#C8231B';
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#F0584A';
    g.beginPath();
    g.arc(x, y, r * 0.82, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#F9C2A0';
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      g.beginPath();
      // Passing the angle a as the rotation turns each seed's long side outwards from the centre.
      g.ellipse(x + Math.cos(a) * r * 0.45, y + Math.sin(a) * r * 0.45, r * 0.18, r * 0.1, a, 0, Math.PI * 2);
      g.fill();
    }
  }

  function tostón(x, y, r) {
    blob(x, y, r, ['#F7D774', '#D9A531', '#A86F17'], 11, 0.25);
    speckles(x, y, r * 0.8, 'rgba(120,70,10,0.35)', 22, r * 0.08);
    gloss(x - r * 0.3, y - r * 0.3, r * 0.3, r * 0.12, 0.25);
  }

  // The filling stops at 0.86 of the radius and the rest shows as rim: for r 140 that leaves a
  // ring of about 20 pixels. As in blob, inner needs two colours or more.
  function bowl(x, y, r, inner, rim = '#6B3E1F') {
    shadow(x + r * 0.1, y + r * 0.15, r * 1.2, r * 1.05);
    g.fillStyle = rim;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    const soup = g.createRadialGradient(x - r * 0.2, y - r * 0.2, r * 0.1, x, y, r * 0.86);
    inner.forEach((color, i) => soup.addColorStop(i / (inner.length - 1), color));
    g.fillStyle = soup;
    g.beginPath();
    g.arc(x, y, r * 0.86, 0, Math.PI * 2);
    g.fill();
  }

  // Each method paints one picture from back to front, with later calls covering earlier ones, so
  // the order of the calls is the stacking order. The keys are the names that PHOTOS passes in.
  const scenes = {
    casera() {
      table(['#6E4A2E', '#24160C'], '#E0B98A');
      plate(width * 0.42, height * 0.52, 175);
      // White rice
      blob(width * 0.36, height * 0.45, 78, ['#FFFFFF', '#F3EEDD', '#D9D0B8'], 13, 0.18);
      // Bright grains go on first and darker ones over them, which gives the flat white mound its
      // texture.
      speckles(width * 0.36, height * 0.45, 66, 'rgba(255,255,255,0.9)', 160, 4.5);
      speckles(width * 0.36, height * 0.45, 66, 'rgba(190,178,150,0.6)', 90, 3.5);
      // Stewed chicken
      for (const [dx, dy, r] of [[0.52, 0.5, 34], [0.58, 0.42, 28], [0.55, 0.6, 30]]) {
        blob(width * dx, height * dy, r, ['#C77B36', '#8A4216', '#4F230A'], 8, 0.3);
        gloss(width * dx - r * 0.3, height * dy - r * 0.3, r * 0.35, r * 0.15);
      }
      speckles(width * 0.55, height * 0.5, 60, 'rgba(60,140,40,0.85)', 16, 3);
      // Salad
      leaf(width * 0.38, height * 0.72, 70, -0.3, ['#9BD25B', '#4E8F25']);
      leaf(width * 0.45, height * 0.74, 60, 0.4, ['#B5E06F', '#5A9B2B']);
      tomatoSlice(width * 0.31, height * 0.68, 18);
      // Beans in their bowl
      bowl(width * 0.78, height * 0.36, 72, ['#9B3B24', '#6E2314', '#4A150B']);
      speckles(width * 0.78, height * 0.36, 50, '#5A1A0E', 40, 7);
      speckles(width * 0.78, height * 0.36, 50, 'rgba(255,190,160,0.35)', 30, 3);
      // Tostones beside the plate
      tostón(width * 0.8, height * 0.74, 30);
      tostón(width * 0.9, height * 0.68, 27);
    },
    criolla() {
      table(['#3F5B4A', '#111A15'], '#BFD8C5');
      // Sancocho
      bowl(width * 0.3, height * 0.5, 140, ['#E8B64A', '#C98A22', '#8A5512'], '#F1ECE2');
      blob(width * 0.25, height * 0.44, 34, ['#FFF8E6', '#EADFC3', '#C9B68E'], 7, 0.25);
      blob(width * 0.36, height * 0.58, 30, ['#FFF8E6', '#EADFC3', '#C9B68E'], 7, 0.25);
      blob(width * 0.34, height * 0.4, 26, ['#B9692E', '#7D3B12', '#4C200A'], 7, 0.3);
      g.fillStyle = '#F5C542';
      g.beginPath();
      g.arc(width * 0.22, height * 0.6, 24, 0, Math.PI * 2);
      g.fill();
      speckles(width * 0.22, height * 0.6, 18, '#E0A820', 20, 3.5);
      speckles(width * 0.3, height * 0.5, 110, 'rgba(255,240,190,0.55)', 40, 4);
      speckles(width * 0.3, height * 0.5, 100, 'rgba(40,120,30,0.9)', 22, 3);
      // Ripe plantains and avocado
      plate(width * 0.72, height * 0.5, 140);
      for (let i = 0; i < 5; i++) {
        g.save();
        // Slices step 25.2 pixels to the right and alternate between two heights, 201.6 and 230.4,
        // while the turn grows by 0.15 radians each time, so they overlap like a fan.
        g.translate(width * (0.64 + i * 0.035), height * (0.42 + (i % 2) * 0.06));
        g.rotate(0.5 + i * 0.15);
        const fill = g.createLinearGradient(-40, 0, 40, 0);
        fill.addColorStop(0, '#7A3A0C');
        fill.addColorStop(0.5, '#D9832B');
        fill.addColorStop(1, '#F0B44C');
        g.fillStyle = fill;
        g.beginPath();
        g.ellipse(0, 0, 44, 16, 0, 0, Math.PI * 2);
        g.fill();
        gloss(-8, -6, 16, 4, 0.3);
        g.restore();
      }
      for (let i = 0; i < 3; i++) {
        g.save();
        g.translate(width * (0.7 + i * 0.05), height * 0.64);
        g.rotate(-0.4);
        g.fillStyle = '#3F6B1E';
        g.beginPath();
        g.ellipse(0, 0, 34, 14, 0, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#C9E07A';
        g.beginPath();
        // The flesh is smaller than the skin and raised by 2 pixels, so the dark edge shows 2
        // pixels at the top and 6 at the bottom, as if the slice had thickness.
        g.ellipse(0, -2, 30, 10, 0, 0, Math.PI * 2);
        g.fill();
        g.restore();
      }
    },
    hamburguesa() {
      table(['#4A2F22', '#140B07'], '#D9A77F');
      // Board
      shadow(width * 0.5, height * 0.72, 300, 60, 0.55);
      g.fillStyle = '#B07A45';
      g.beginPath();
      g.ellipse(width * 0.5, height * 0.68, 290, 70, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#C98F55';
      g.beginPath();
      g.ellipse(width * 0.5, height * 0.66, 280, 62, 0, 0, Math.PI * 2);
      g.fill();
      const cx = width * 0.45;
      // All layers share the centre line cx and are painted from the bottom bun upwards, so each
      // one hides the upper part of the layer beneath. The gradient runs from the top of the
      // ellipse to its bottom.
      const layer = (y, rx, ry, colors) => {
        const fill = g.createLinearGradient(0, y - ry, 0, y + ry);
        colors.forEach((color, i) => fill.addColorStop(i / (colors.length - 1), color));
        g.fillStyle = fill;
        g.beginPath();
        g.ellipse(cx, y, rx, ry, 0, 0, Math.PI * 2);
        g.fill();
      };
      layer(height * 0.66, 150, 30, ['#E3A24F', '#B86F24', '#7E4512']);
      layer(height * 0.6, 160, 26, ['#6B3312', '#3F1B08', '#26100A']);
      // Melted cheese
      g.fillStyle = '#F7B928';
      g.beginPath();
      g.moveTo(cx - 160, height * 0.55);
      // Nine points, 40 pixels apart, span the 320 pixels of the slice. Odd ones hang at 34 below
      // the base line and even ones at 10, which makes the dripping edge.
      for (let i = 0; i <= 8; i++) {
        const x = cx - 160 + i * 40;
        g.lineTo(x, height * 0.55 + (i % 2 ? 34 : 10));
      }
      g.lineTo(cx + 160, height * 0.52);
      g.closePath();
      g.fill();
      // Lettuce and tomato
      g.fillStyle = '#6DBE3A';
      g.beginPath();
      g.moveTo(cx - 175, height * 0.5);
      // Fifteen points 25 pixels apart run from cx - 175 to cx + 175, alternating 18 below and 4
      // above the line for the ruffled edge. The next two points close the shape along a straight
      // top, which the tomato then covers.
      for (let i = 0; i <= 14; i++) g.lineTo(cx - 175 + i * 25, height * 0.5 + (i % 2 ? 18 : -4));
      g.lineTo(cx + 175, height * 0.46);
      g.lineTo(cx - 175, height * 0.46);
      g.fill();
      layer(height * 0.46, 150, 16, ['#F25A45', '#C8231B', '#8E140E']);
      // Top bun with sesame
      const bun = g.createRadialGradient(cx - 50, height * 0.22, 20, cx, height * 0.38, 190);
      bun.addColorStop(0, '#F6C476');
      bun.addColorStop(0.6, '#D9892F');
      bun.addColorStop(1, '#9A5515');
      g.fillStyle = bun;
      g.beginPath();
      // Two half ellipses form one outline. Angles grow clockwise on a canvas, so this half goes
      // from the left over the top to the right, where the shallow lower half starts and returns
      // to the left.
      g.ellipse(cx, height * 0.42, 165, 115, 0, Math.PI, 0);
      g.ellipse(cx, height * 0.42, 165, 22, 0, 0, Math.PI);
      g.fill();
      g.fillStyle = '#FBEFD2';
      for (let i = 0; i < 36; i++) {
        // Angles between pi and two pi lie above the centre because y grows downwards. The margins
        // at both ends, and a distance of at most 0.92 of the bun's radii, keep the seeds off its
        // edge.
        const a = between(Math.PI * 1.08, Math.PI * 1.92);
        const d = between(0.25, 0.92);
        g.save();
        g.translate(cx + Math.cos(a) * 165 * d, height * 0.42 + Math.sin(a) * 115 * d);
        g.rotate(rand() * Math.PI);
        g.beginPath();
        g.ellipse(0, 0, 5, 2.4, 0, 0, Math.PI * 2);
        g.fill();
        g.restore();
      }
      gloss(cx - 60, height * 0.24, 55, 18, 0.28);
      // Fries
      for (let i = 0; i < 9; i++) {
        g.save();
        g.translate(width * (0.76 + between(-0.04, 0.08)), height * (0.62 + between(-0.05, 0.05)));
        g.rotate(between(-1.2, -0.3));
        const fill = g.createLinearGradient(0, -8, 0, 8);
        fill.addColorStop(0, '#FFE08A');
        fill.addColorStop(1, '#D89A2B');
        g.fillStyle = fill;
        // The rectangle is centred on the origin so that each fry turns about its own middle.
        g.fillRect(-50, -7, 100, 14);
        g.restore();
      }
    },
    mofongo() {
      table(['#5A3A28', '#1A100A'], '#E2C09A');
      const cx = width * 0.46;
      const cy = height * 0.55;
      // Sauce bowl
      bowl(width * 0.8, height * 0.62, 60, ['#E9A23B', '#C56E1B', '#8A440C'], '#F1ECE2');
      speckles(width * 0.8, height * 0.62, 40, 'rgba(60,130,30,0.9)', 14, 3);
      // The pilón
      shadow(cx + 10, cy + 120, 190, 40, 0.6);
      const wood = g.createLinearGradient(cx - 130, 0, cx + 130, 0);
      wood.addColorStop(0, '#3B1E0C');
      wood.addColorStop(0.35, '#8C5127');
      wood.addColorStop(0.65, '#A8673A');
      wood.addColorStop(1, '#3B1E0C');
      g.fillStyle = wood;
      g.beginPath();
      // The body narrows from 270 pixels at the top to 140 at the foot. Its top edge lies on the
      // centre line of the opening painted next, which has the same half width of 135, so the two
      // meet at the sides.
      g.moveTo(cx - 135, cy - 10);
      g.lineTo(cx + 135, cy - 10);
      g.quadraticCurveTo(cx + 120, cy + 90, cx + 70, cy + 110);
      g.lineTo(cx - 70, cy + 110);
      g.quadraticCurveTo(cx - 120, cy + 90, cx - 135, cy - 10);
      g.fill();
      g.fillStyle = '#2B1508';
      g.beginPath();
      g.ellipse(cx, cy - 10, 135, 26, 0, 0, Math.PI * 2);
      g.fill();
      // The mashed plantain dome
      const dome = g.createRadialGradient(cx - 40, cy - 90, 10, cx, cy - 30, 150);
      dome.addColorStop(0, '#F2DC8C');
      dome.addColorStop(0.55, '#C9A64A');
      dome.addColorStop(1, '#7C6420');
      g.fillStyle = dome;
      g.beginPath();
      // Built from two halves like the burger bun. Its half width of 122 stays inside the
      // opening's 135, so a dark ring remains and the mash seems to sit in the mortar.
      g.ellipse(cx, cy - 14, 122, 110, 0, Math.PI, 0);
      g.ellipse(cx, cy - 14, 122, 20, 0, 0, Math.PI);
      g.fill();
      speckles(cx, cy - 60, 95, 'rgba(120,90,20,0.45)', 120, 5, 0.7);
      speckles(cx, cy - 60, 95, 'rgba(255,240,190,0.5)', 80, 4, 0.7);
      // Pork cracklings on top
      for (const [dx, dy, r] of [[-30, -100, 20], [10, -112, 17], [40, -92, 19], [-5, -80, 15]]) {
        // These offsets are pixels from the mortar's centre, unlike the chicken pieces of casera,
        // which use fractions of the canvas.
        blob(cx + dx, cy + dy, r, ['#E7A55A', '#A9561C', '#5E2A0A'], 7, 0.4);
        gloss(cx + dx - r * 0.3, cy + dy - r * 0.3, r * 0.35, r * 0.12, 0.4);
      }
      speckles(cx, cy - 95, 40, 'rgba(40,130,30,0.95)', 18, 3);
    },
  };

  // A name without a matching method throws here, which rejects the evaluate call and ends the
  // run.
  scenes[name]();
  // A soft vignette, as a photo would have.
  const vignette = g.createRadialGradient(width / 2, height / 2, height * 0.35, width / 2, height / 2, width * 0.7);
  // Clear out to 168 pixels from the centre, then darker towards 504. The corners lie about 433
  // away, so they get roughly 0.35 of black, not the full 0.45.
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.45)');
  g.fillStyle = vignette;
  g.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/jpeg', quality);
}

/**
 * Each pair is a scene's method name and the file it is written to. An existing file of that name
 * is replaced.
 */
const PHOTOS = [
  ['casera', 'comida-casera.jpg'],
  ['criolla', 'platos-criollos.jpg'],
  ['hamburguesa', 'hamburguesa.jpg'],
  ['mofongo', 'mofongo.jpg'],
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [scene, file] of PHOTOS) {
    // The function travels as source text and runs in the page, where this module's constants
    // don't exist, so the size and quality are written into the call. JSON.stringify turns the
    // scene name into a quoted literal.
    const url = await page.evaluate(`(${paint.toString()})(${JSON.stringify(scene)}, ${WIDTH}, ${HEIGHT}, ${QUALITY})`);
    // A data URL has its header before the comma and the base64 data after it, and base64 itself
    // contains no comma, so the second piece is the whole picture.
    const bytes = Buffer.from(String(url).split(',')[1], 'base64');
    writeFileSync(join(HERE, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind. Pictures written before the
  // failure stay on disk.
  await browser.close();
}
