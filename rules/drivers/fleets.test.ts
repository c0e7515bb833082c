/*
 * Fixes the rules that tie a driver's vehicle, enabled modes and fleet to the work they may do,
 * along with the checks on a fleet's own data and on moving a driver between fleets. The work-mode
 * cases start from a permissive profile and narrow it, first for a single mode, then for the
 * resulting list and the mode finally used. The validation and blocker cases start from input that
 * passes and spoil chosen parts. Results there are compared as whole arrays, so the order of
 * problems and the absence of extra ones are part of the contract.
 */
import {
  authorizedWorkModes,
  defaultEnabledModes,
  defaultWorkMode,
  driverMapMode,
  effectiveWorkMode,
  FLEET_CHANGE_BLOCKER_MESSAGES,
  fleetChangeBlockers,
  validateFleetInput,
  workModeBlock,
  type FleetInput,
  type WorkModeProfile,
} from './fleets';

/**
 * A patch replaces whole properties: giving enabledModes drops the three default modes instead of
 * adding to them.
 */
const open = (patch: Partial<WorkModeProfile>): WorkModeProfile => ({
  vehicleType: 'MOTORCYCLE',
  enabledModes: ['DELIVERY', 'RIDE', 'ERRAND'],
  fleetType: 'TORNAVO_OPEN_FLEET',
  ...patch,
});

describe('workModeBlock', () => {
  // Null means the mode may be worked. Enabling a mode does not override the other limits: a truck
  // with DELIVERY enabled is still refused for its vehicle, and a 3PL motorcycle with ERRAND
  // enabled is refused for its fleet.
  it.each([
    ['truck delivering (vehicle before enabled)', 'DELIVERY', { vehicleType: 'TRUCK', enabledModes: ['DELIVERY'] }, 'VEHICLE_NOT_ALLOWED'],
    ['open-network truck riding', 'RIDE', { vehicleType: 'TRUCK', enabledModes: ['RIDE'] }, null],
    ['bicycle riding', 'RIDE', { vehicleType: 'BICYCLE', enabledModes: ['RIDE', 'ERRAND'] }, 'VEHICLE_NOT_ALLOWED'],
    ['bicycle on an errand', 'ERRAND', { vehicleType: 'BICYCLE', enabledModes: ['RIDE', 'ERRAND'] }, null],
    ['3PL errand', 'ERRAND', { fleetType: 'ORGANIZED_3PL_FLEET', enabledModes: ['DELIVERY', 'ERRAND'] }, 'FLEET_NOT_ALLOWED'],
    ['merchant fleet delivering', 'DELIVERY', { fleetType: 'LOCAL_MERCHANT_FLEET', enabledModes: ['DELIVERY'] }, null],
    ['mode not enabled', 'RIDE', { enabledModes: ['DELIVERY'] }, 'NOT_ENABLED'],
    ['car riding', 'RIDE', { vehicleType: 'CAR' }, null],
  ] as const)('%s', (_name, mode, patch, expected) => {
    expect(workModeBlock(mode, open(patch))).toBe(expected);
  });
});

describe('authorized and effective work modes', () => {
  it('keeps the allowed modes in list order', () => {
    // The stored order of the enabled modes has no influence on the result.
    expect(authorizedWorkModes(open({ enabledModes: ['ERRAND', 'DELIVERY', 'RIDE'] }))).toEqual(['DELIVERY', 'RIDE', 'ERRAND']);
  });

  it('falls back to the vehicle default even when that mode is blocked', () => {
    // The list is never left empty here, so a mode in it is not proof that workModeBlock would
    // return null. In the second case DELIVERY comes back although nothing is enabled.
    expect(authorizedWorkModes(open({ vehicleType: 'TRUCK', fleetType: 'ORGANIZED_3PL_FLEET', enabledModes: ['RIDE'] }))).toEqual(['RIDE']);
    expect(authorizedWorkModes(open({ enabledModes: [] }))).toEqual(['DELIVERY']);
  });

  it('gives a 3PL motorcycle that asks for an errand its delivery mode', () => {
    const profile = open({ fleetType: 'ORGANIZED_3PL_FLEET', enabledModes: ['DELIVERY', 'ERRAND'] });
    // ERRAND is enabled but refused by the fleet, which leaves DELIVERY as the authorized mode to
    // use instead of the requested one.
    expect(effectiveWorkMode('ERRAND', profile)).toBe('DELIVERY');
    expect(effectiveWorkMode('DELIVERY', profile)).toBe('DELIVERY');
  });

  // In each row the default mode is the first of the default enabled modes. ERRAND is not among
  // the defaults of these vehicles, so it has to be enabled explicitly.
  it.each([
    ['TRUCK', ['RIDE'], 'RIDE'],
    ['MOTORCYCLE', ['DELIVERY', 'RIDE'], 'DELIVERY'],
    ['CAR', ['DELIVERY', 'RIDE'], 'DELIVERY'],
    ['BICYCLE', ['DELIVERY'], 'DELIVERY'],
  ] as const)('defaults of a %s', (vehicle, modes, mode) => {
    expect(defaultEnabledModes(vehicle)).toEqual(modes);
    expect(defaultWorkMode(vehicle)).toBe(mode);
  });
});

describe('driverMapMode', () => {
  // A truck keeps its own map mode even on an errand. Deliveries are told apart by fleet, rides by
  // vehicle. The bicycle ride gets an answer although workModeBlock refuses that pair, so this
  // mapping does not check permission.
  it.each([
    ['TRUCK', 'ERRAND', 'TORNAVO_OPEN_FLEET', 'RIDE_TRUCK'],
    ['MOTORCYCLE', 'ERRAND', 'TORNAVO_OPEN_FLEET', 'ERRAND'],
    ['CAR', 'RIDE', 'TORNAVO_OPEN_FLEET', 'RIDE_CAR'],
    ['BICYCLE', 'RIDE', 'TORNAVO_OPEN_FLEET', 'RIDE_MOTO'],
    ['MOTORCYCLE', 'DELIVERY', 'ORGANIZED_3PL_FLEET', 'DELIVERY_3PL'],
    ['MOTORCYCLE', 'DELIVERY', 'LOCAL_MERCHANT_FLEET', 'DELIVERY_PRIVATE'],
    ['CAR', 'DELIVERY', 'TORNAVO_OPEN_FLEET', 'DELIVERY_OPEN'],
  ] as const)('%s in %s for %s shows %s', (vehicle, mode, fleet, expected) => {
    expect(driverMapMode(vehicle, mode, fleet)).toBe(expected);
  });
});

describe('validateFleetInput', () => {
  // The empty groupId counts as no group, leaving the merchant as the single owner.
  const merchantFleet: FleetInput = {
    name: 'Flota Centro',
    type: 'LOCAL_MERCHANT_FLEET',
    cashMode: 'MERCHANT_TILL',
    groupId: '',
    merchantId: 'm1',
    servesOpenNetwork: false,
  };
  const company: FleetInput = {
    name: 'Rápido SRL',
    type: 'ORGANIZED_3PL_FLEET',
    cashMode: 'COMPANY_CUSTODY',
    servesOpenNetwork: true,
    legalName: 'Rápido Envíos SRL',
    rnc: '131234567',
    cashSoftCap: 500,
    cashHardCap: 800,
  };
  // Keeps just the field names, in report order, for cases where the message is not the point.
  const fields = (input: FleetInput) => validateFleetInput(input).map((p) => p.field);

  it('accepts valid fleets of both types', () => {
    expect(validateFleetInput(merchantFleet)).toEqual([]);
    expect(validateFleetInput(company)).toEqual([]);
    // The shortest accepted name in these cases, two characters, together with the 11-digit form
    // of the identifier.
    expect(validateFleetInput({ ...company, name: 'AB', rnc: '00112345678' })).toEqual([]);
  });

  it('reports every problem of a merchant fleet, in order', () => {
    expect(
      validateFleetInput({ ...merchantFleet, name: ' A ', cashMode: 'PER_DRIVER_CAP', groupId: 'g1', servesOpenNetwork: true, cashSoftCap: 5 }),
    ).toEqual([
      { field: 'name', message: 'Escribe el nombre de la flota' },
      { field: 'cashMode', message: 'El efectivo de la flota de un comercio va a su caja' },
      { field: 'groupId', message: 'La flota es de un grupo empresarial o de un comercio, uno de los dos' },
      { field: 'servesOpenNetwork', message: 'La flota de un comercio no atiende la red abierta' },
      { field: 'cashHardCap', message: 'Indica el aviso y el tope de efectivo, o ninguno' },
    ]);
  });

  // Exactly one owner is required: neither fails here, and both fail in the case above. Empty text
  // and null both count as absent, and either fault is reported under groupId.
  it('needs an owner for a merchant fleet', () => {
    expect(fields({ ...merchantFleet, groupId: '', merchantId: '' })).toEqual(['groupId']);
    expect(fields({ ...merchantFleet, groupId: 'g1', merchantId: null })).toEqual([]);
  });

  it('reports every problem of a 3PL, in order', () => {
    // The identifier has 11 digits, yet its hyphens make it invalid: separators are not stripped,
    // so callers must pass bare digits. A merchant set on a 3PL is reported under groupId although
    // merchantId holds the value.
    expect(validateFleetInput({ ...company, cashMode: 'MERCHANT_TILL', legalName: ' X', rnc: '001-1234567-8', merchantId: 'm1' })).toEqual([
      { field: 'cashMode', message: 'Elige cómo responde la empresa por el efectivo' },
      { field: 'legalName', message: 'Escribe la razón social de la empresa' },
      { field: 'rnc', message: 'RNC de 9 dígitos o cédula de 11' },
      { field: 'groupId', message: 'Una 3PL no pertenece a un comercio' },
    ]);
  });

  // Ten digits fall between the two accepted lengths. The value ending in a space is nine
  // characters but eight digits, and the last one is nine Arabic-Indic digits, so only ASCII
  // digits count.
  it.each([undefined, '', '1234567890', '13123456 ', '١٢٣٤٥٦٧٨٩'])('refuses the rnc %p', (rnc) => {
    expect(fields({ ...company, rnc })).toEqual(['rnc']);
  });

  // The warning must lie strictly between 0 and the cap, so 800 with 800 fails. Zero counts as a
  // given value and gets the range message, while null and undefined count as not given and get
  // the message about the pair.
  it.each([
    [0, 100, 'El aviso de efectivo debe ser mayor que 0 y menor que el tope'],
    [800, 800, 'El aviso de efectivo debe ser mayor que 0 y menor que el tope'],
    [500, null, 'Indica el aviso y el tope de efectivo, o ninguno'],
    [undefined, 800, 'Indica el aviso y el tope de efectivo, o ninguno'],
  ])('refuses cash warning %p with cap %p', (cashSoftCap, cashHardCap, message) => {
    expect(validateFleetInput({ ...company, cashSoftCap, cashHardCap })).toEqual([{ field: 'cashHardCap', message }]);
  });

  it('accepts neither cash level given', () => {
    expect(validateFleetInput({ ...company, cashSoftCap: null, cashHardCap: undefined })).toEqual([]);
  });

  it('refuses the open network as a company fleet', () => {
    // The rest of the input is valid for a company, so the type is the sole problem reported.
    expect(fields({ ...company, type: 'TORNAVO_OPEN_FLEET' })).toEqual(['type']);
  });
});

describe('fleetChangeBlockers', () => {
  // A driver with nothing in the way of a move; each case below spoils one or more of these
  // values.
  const clear = { status: 'ACTIVE', hasOpenOrder: false, cashHeld: 0, earningsPayable: 0, targetFleetIsDemo: null, driverIsDemo: false };

  it('reports in report order, not table order', () => {
    expect(fleetChangeBlockers({ ...clear, status: 'SUSPENDED', hasOpenOrder: true, cashHeld: 1 })).toEqual([
      'NOT_ACTIVE_OR_PENDING',
      'OPEN_ORDER',
      'CASH_HELD',
    ]);
    // The message table starts with OPEN_ORDER while the report starts with the status, so
    // building the report by walking the table's keys would change its order.
    expect(Object.keys(FLEET_CHANGE_BLOCKER_MESSAGES)[0]).toBe('OPEN_ORDER');
  });

  // A null targetFleetIsDemo skips the demo comparison, even for a demo driver. With a real value
  // the two flags must match: true against a non-demo driver blocks, false does not. PENDING
  // passes the status check just as ACTIVE does.
  it.each([
    [{}, []],
    [{ earningsPayable: 1 }, ['EARNINGS_PENDING']],
    [{ targetFleetIsDemo: true }, ['DEMO_MISMATCH']],
    [{ targetFleetIsDemo: false }, []],
    [{ targetFleetIsDemo: null, driverIsDemo: true }, []],
    [{ status: 'PENDING' }, []],
  ])('%j gives %j', (patch, expected) => {
    expect(fleetChangeBlockers({ ...clear, ...patch })).toEqual(expected);
  });
});
