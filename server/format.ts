// Shared formats of the platform's replies: dates as PHP writes them, money, absolute addresses.
import type { FastifyRequest } from 'fastify';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in the server's local time, as the platform's database writes it. */
export function sqlDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The date `hours` before now (negative: after). */
export function hoursAgo(hours: number, now = Date.now()): string {
  return sqlDate(new Date(now - hours * 3_600_000));
}

/** "18 000 FCFA": a space every three digits from the right. */
export function fcfa(amount: number): string {
  const digits = String(Math.round(Math.abs(amount)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${amount < 0 ? '-' : ''}${grouped} FCFA`;
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address the client reached us at, for the links that must be absolute (signed upload,
 * story media, payment logos, checkout). A Host header of another shape is not echoed back.
 */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  if (HOST_PATTERN.test(host)) return `http://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  const port = req.socket.localPort ?? 80;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

/** A stored path made absolute; addresses that already are absolute stay as they are. */
export function absoluteUrl(req: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return `${originOf(req)}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The platform team's WhatsApp line (click-to-chat) with a prepared message. */
export const TEAM_WHATSAPP = '221338201540';

export function teamWhatsappUrl(message: string): string {
  return `https://wa.me/${TEAM_WHATSAPP}?text=${encodeURIComponent(message)}`;
}
