import { isJsonMap, textOr, type JsonMap } from './json';

export const DEFAULT_SUSPENSION_MESSAGE = "Vos vidéos 24h sont suspendues par l'équipe Sarvelon.";

/** The platform team stopped the merchant's stories; only an object block means suspended. */
export class StorySuspension {
  constructor(readonly message: string) {}

  /** From the whole stories reply; null when not suspended. */
  static fromMine(reply: JsonMap): StorySuspension | null {
    const block = reply.suspension;
    if (!isJsonMap(block)) return null;
    const message = textOr(block, 'message', '').trim();
    return new StorySuspension(message === '' ? DEFAULT_SUSPENSION_MESSAGE : message);
  }
}
