// The trip map as customers see it under the sheet, on a narrow phone and in
// a wide window: on the ride's first step, its review, the live ride and the
// live errand every point is drawn in the part of the map the sheet leaves
// in view, and the map's attribution is clear of the top bar's buttons.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_USERS } from '../fake-server/seed';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, dismissCelebration, startTestBed, toRideReview } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();
const SIZES = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
] as const;
/** The top bar's buttons across the trip screens. */
const BAR_BUTTONS = ['Volver', 'Mis viajes', 'Compartir viaje', 'Compartir mandado'];

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Frame {
  readonly map: Box | null;
  readonly sheet: Box | null;
  readonly markers: Readonly<Record<string, Box | null>>;
  readonly attribution: Box | null;
  readonly buttons: readonly Box[];
}

async function open(path: string, who: 'jose' | 'maria'): Promise<Page> {
  const session = await signIn(SEED_USERS[who].email, 'Higuey2025');
  bed.app = await openApp(path, { storage: { 'tornavo.session': session, 'delivery-address': HIGUEY_ADDRESS } });
  const { page } = bed.app;
  await page.getByRole('img', { name: 'Mapa del viaje', exact: true }).and(page.locator('[aria-busy="false"]')).waitFor({ timeout: 20_000 });
  return page;
}

/** The map, the sheet, the markers, the attribution and the bar's buttons as drawn now. */
function readFrame(page: Page, markers: readonly string[]): Promise<Frame> {
  return page.evaluate(
    // No named helpers in here: the test runner's compiler would wrap them in a name-keeping call the page lacks.
    ({ keys, names }) => ({
      map: (document.querySelector('[role="img"][aria-label="Mapa del viaje"]')?.getBoundingClientRect().toJSON() as Box | undefined) ?? null,
      sheet: (document.querySelector('[data-testid="ride-sheet"]')?.getBoundingClientRect().toJSON() as Box | undefined) ?? null,
      markers: Object.fromEntries(
        keys.map((key) => [key, (document.querySelector(`[data-testid="map-marker-${key}"]`)?.getBoundingClientRect().toJSON() as Box | undefined) ?? null]),
      ),
      attribution: (document.querySelector('.maplibregl-ctrl-attrib')?.getBoundingClientRect().toJSON() as Box | undefined) ?? null,
      buttons: names.flatMap((name) =>
        [...document.querySelectorAll(`[role="button"][aria-label="${name}"]`)].map((b) => b.getBoundingClientRect().toJSON() as Box),
      ),
    }),
    { keys: [...markers], names: BAR_BUTTONS },
  );
}

/** The frame once the camera and the sheet have come to rest: the same twice running. */
async function restingFrame(page: Page, markers: readonly string[]): Promise<Frame> {
  const deadline = Date.now() + 15_000;
  let last = '';
  for (;;) {
    const frame = await readFrame(page, markers);
    const drawn = frame.map != null && frame.sheet != null && markers.every((key) => frame.markers[key] != null);
    const now = JSON.stringify(frame);
    if (drawn && now === last) return frame;
    if (Date.now() > deadline) assert.fail(`the map never came to rest: ${now}`);
    last = now;
    await page.waitForTimeout(400);
  }
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** At each size: every marker inside the map's visible part above the sheet, the attribution clear of the bar's buttons. */
async function pointsShowAboveTheSheet(page: Page, markers: readonly string[]): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const frame = await restingFrame(page, markers);
    const map = frame.map!;
    const visible = { left: Math.max(0, map.x), right: Math.min(size.width, map.x + map.width), top: Math.max(0, map.y), bottom: frame.sheet!.y };
    for (const key of markers) {
      const m = frame.markers[key]!;
      const where = `${key} at ${size.width} px: ${JSON.stringify(m)} outside ${JSON.stringify(visible)}`;
      assert.ok(m.x >= visible.left && m.x + m.width <= visible.right, where);
      assert.ok(m.y >= visible.top && m.y + m.height <= visible.bottom, where);
    }
    assert.ok(frame.attribution, 'the attribution shows');
    assert.ok(frame.buttons.length > 0, 'the top bar shows');
    for (const button of frame.buttons) {
      assert.ok(!overlaps(frame.attribution, button), `at ${size.width} px the attribution ${JSON.stringify(frame.attribution)} lies under a button ${JSON.stringify(button)}`);
    }
  }
}

/** A driver position, sent until the screen, once subscribed, draws it. */
async function driverAt(page: Page, kind: 'ride' | 'errand', id: string): Promise<void> {
  const marker = page.getByTestId('map-marker-driver');
  for (let tries = 0; (await marker.count()) === 0; tries++) {
    assert.ok(tries < 30, 'the driver never showed');
    await bed.server.control('/realtime/driver-location', { kind, id, lat: 18.6225, lng: -68.7148 });
    await page.waitForTimeout(500);
  }
}

test('the ride request shows its pickup above the first sheet, and both points above the review', async () => {
  const page = await open('/ride', 'jose');
  await page.getByRole('button', { name: 'Pedir viaje', exact: true }).waitFor();
  await pointsShowAboveTheSheet(page, ['pickup']);
  await page.setViewportSize(SIZES[0]);
  await toRideReview(page);
  await pointsShowAboveTheSheet(page, ['pickup', 'dropoff']);
});

test('on the pickup step the map hint and the attribution keep apart', async () => {
  const page = await open('/ride', 'jose');
  await page.setViewportSize(SIZES[0]);
  await page.getByRole('button', { name: /^Recogida: / }).click();
  const hint = await page.getByText('Toca el mapa o arrastra el marcador').boundingBox();
  const attribution = await page.locator('.maplibregl-ctrl-attrib').boundingBox();
  assert.ok(hint && attribution);
  assert.ok(!overlaps(hint, attribution), `the hint ${JSON.stringify(hint)} covers the attribution ${JSON.stringify(attribution)}`);
});

test('the live ride shows the pickup, the dropoff and the driver above its sheet', async () => {
  const ride = await bed.server.control<{ id: string; code: string }>('/rides/requested', { phone: SEED_USERS.jose.phone });
  await bed.server.control(`/rides/${ride.id}/progress`, { step: 'ASSIGNED' });
  const page = await open(`/ride/${ride.id}`, 'jose');
  await page.getByRole('heading', { name: 'Tu conductor va en camino' }).waitFor({ timeout: 15_000 });
  await driverAt(page, 'ride', ride.id);
  await pointsShowAboveTheSheet(page, ['pickup', 'dropoff', 'driver']);
});

test('the live errand shows its places and the driver above its sheet, in the one centred column', async () => {
  const page = await open('/errand/erd_4002', 'maria');
  await dismissCelebration(page);
  await page.getByRole('heading', { name: 'Mandado MD-4002' }).waitFor();
  await driverAt(page, 'errand', 'erd_4002');
  await pointsShowAboveTheSheet(page, ['pickup', 'dropoff', 'driver']);
  const sheet = (await restingFrame(page, [])).sheet!;
  assert.equal(sheet.width, 640);
  assert.equal(sheet.x, (1280 - 640) / 2);
});
