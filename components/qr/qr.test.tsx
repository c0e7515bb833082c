/*
 * Tests the QR drawing at two levels: the path and side that qrDrawing returns, and what QrCode
 * renders from them. The path is decoded back to text, so the check is on what a reader would get
 * and not on a stored picture.
 */
import { render, screen } from '@testing-library/react-native';

import { kuadraInviteLink } from '@/rules';
import { decodeQrPath } from '@/lib/testing/qr-decode';

import { QrCode } from './QrCode';
import { QR_QUIET_ZONE, qrDrawing } from './qr-path';

describe('the QR drawing', () => {
  const link = kuadraInviteLink('K7P3MXQ');

  it('decodes back to the invite link', () => {
    const drawing = qrDrawing(link)!;
    expect(decodeQrPath(drawing.path, drawing.side)).toBe(link);
  });

  it('uses the smallest version for level M and keeps a four-module quiet zone', () => {
    // 33 bytes fit version 3 (29 modules) at level M, and not version 2.
    const drawing = qrDrawing('https://tornavo.do/i/K7P3MXQ?x=123')!;
    // 29 modules plus 4 on both sides gives a side of 37, so every square must start between 4 and
    // 32.
    expect(drawing.side).toBe(29 + 2 * QR_QUIET_ZONE);
    const corners = [...drawing.path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    const inner = (v: number) => v >= QR_QUIET_ZONE && v < drawing.side - QR_QUIET_ZONE;
    expect(corners.every(([x, y]) => inner(x!) && inner(y!))).toBe(true);
    // The finder pattern's first dark module sits right inside the margin.
    expect(corners[0]).toEqual([QR_QUIET_ZONE, QR_QUIET_ZONE]);
  });

  it('is computed once per text', () => {
    // toBe compares identity, so a second drawing with equal contents would fail; the cached
    // object itself must come back.
    expect(qrDrawing(link)).toBe(qrDrawing(link));
  });

  it('draws nothing for a text it cannot encode', () => {
    expect(qrDrawing('')).toBeNull();
    render(<QrCode value="" label="Código QR de tu enlace" />);
    expect(screen.queryByLabelText('Código QR de tu enlace')).toBeNull();
  });

  it('speaks its label', () => {
    render(<QrCode value={link} label="Código QR de tu enlace" />);
    expect(screen.getByLabelText('Código QR de tu enlace').props.role).toBe('img');
  });
});
