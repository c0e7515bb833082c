/*
 * Pins the document lists by vehicle, the statuses that permit editing and the cleaning of a
 * cédula number. The editing test runs the whole status list through the predicate, so a status
 * that wrongly becomes editable fails it. No state passes between the cases.
 */
import { canEditDriverApplication, DRIVER_APPLICATION_STATUSES, missingDriverDocuments, normalizeCedula, requiredDriverDocuments } from './driver-applications';

describe('driver documents', () => {
  it('asks a bicycle for four documents and every other vehicle for seven', () => {
    expect(missingDriverDocuments('BICYCLE', [])).toEqual(['CEDULA_FRONT', 'CEDULA_BACK', 'SELFIE', 'VEHICLE_PHOTO']);
    expect(requiredDriverDocuments('TRUCK')).toHaveLength(7);
  });

  it('keeps table order for what is missing', () => {
    expect(missingDriverDocuments('MOTORCYCLE', ['SELFIE'])).toEqual([
      'CEDULA_FRONT',
      'CEDULA_BACK',
      'LICENSE',
      'VEHICLE_PHOTO',
      'VEHICLE_REGISTRATION',
      'INSURANCE',
    ]);
  });

  it('returns a list the caller may change', () => {
    // The popped list must be a copy: if the module's own constant were handed out, the second
    // call would find three documents.
    requiredDriverDocuments('BICYCLE').pop();
    expect(requiredDriverDocuments('BICYCLE')).toHaveLength(4);
  });
});

describe('canEditDriverApplication', () => {
  it('allows editing a draft or an application that needs information', () => {
    expect(DRIVER_APPLICATION_STATUSES.filter(canEditDriverApplication)).toEqual(['DRAFT', 'NEEDS_INFO']);
  });
});

describe('normalizeCedula', () => {
  // The no-break space row counts as white space and is dropped, while the underscore stays and
  // makes the text fail.
  it.each([
    ['001-1234567-8', '00112345678'],
    ['001 1234567 8', '00112345678'],
    [' 00112345678\t', '00112345678'],
    ['001\u00a01234567-8', '00112345678'],
    ['0011234567', null],
    ['001123456789', null],
    ['001-1234567-A', null],
    ['001_1234567_8', null],
    ['', null],
  ])('%p gives %p', (text, expected) => {
    expect(normalizeCedula(text)).toBe(expected);
  });
});
