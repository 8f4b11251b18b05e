/*
 * Lets a merchant's app send story media straight to a storage address in three steps. The sign
 * action checks the announced file and records an upload with a random token and signature; a PUT
 * to that address must then match the record in signature, type, size and content before the file
 * is moved into place; confirm marks it as accepted and returns its public address. The upload
 * record in the store links the steps, and its storedPath stays null until a whole file is in
 * place. The upload registry in the context is updated alongside it.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { merchantIdOf, type ServerContext } from '../ServerContext';
import { absoluteUrl, originOf } from '../format';
import { refuse } from '../httpError';
import { bodyOf, intOf, requireId, text } from '../input';
import { inspectImage } from '../media/imageWork';
import { nextId, type DirectUpload, type Store } from '../store';
import { bytesMatchType, readHead } from '../mediaType';
import { streamToFile } from '../uploadFiles';

const MB = 1024 * 1024;
/**
 * Fifteen minutes, reported to the client as 900 seconds.
 */
const SIGNED_FOR_MS = 15 * 60_000;
const SIGNATURE_HEADER = 'x-sarvelon-signature';

/**
 * The accepted types. The kind decides the size limit, whether the file may be a thumbnail, and
 * whether the image inspection runs.
 */
const MIME_KINDS: Record<string, 'image' | 'video'> = {
  'video/mp4': 'video',
  'video/quicktime': 'video',
  'image/jpeg': 'image',
  'image/png': 'image',
  'image/webp': 'image',
};
const MAX_BYTES = { image: 10 * MB, video: 60 * MB };

function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the length is compared first. The
  // comparison itself takes the same time wherever the values differ.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Records a signed address for one file; the sign action checks what it is asked first. */
export function addSignedUpload(
  store: Store,
  merchantId: string,
  file: Pick<DirectUpload, 'usage' | 'mime' | 'size' | 'sponsored'>,
): DirectUpload {
  // The token becomes both the address and the file name, and hex (36 characters here) is valid in
  // both. A null storedPath means no file has arrived yet.
  const upload: DirectUpload = {
    upload_id: nextId(store, 'directUploads'),
    token: randomBytes(18).toString('hex'),
    signature: randomBytes(24).toString('hex'),
    merchantId,
    ...file,
    expiresMs: Date.now() + SIGNED_FOR_MS,
    storedPath: null,
    confirmed: false,
    usedByStory: null,
  };
  store.directUploads.push(upload);
  return upload;
}

/**
 * Carries only the token; the signature goes separately, in the header from signedHeaders.
 */
export function storageUrl(origin: string, upload: DirectUpload): string {
  return `${origin}/storage/uploads/${upload.token}`;
}

export function signedHeaders(upload: DirectUpload): Record<string, string> {
  return { [SIGNATURE_HEADER]: upload.signature };
}

export function registerMediaUploadRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/api/media_upload.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    const merchantId = merchantIdOf(req);
    switch (text(body.action)) {
      case 'sign': {
        if (!store.settings.directUploadEnabled) refuse(503, 'Envoi direct indisponible.');
        if (text(body.context) !== 'story') refuse(422, "Contexte d'envoi inconnu.");
        const usage = text(body.usage);
        if (usage !== 'media' && usage !== 'thumb') refuse(422, "Usage d'envoi inconnu.");
        const mime = text(body.mime).toLowerCase();
        // Undefined for a type outside the table, which the next check turns into a 415.
        const kind = MIME_KINDS[mime];
        if (!kind || (usage === 'thumb' && kind !== 'image')) {
          refuse(415, 'Format de fichier non pris en charge.');
        }
        const size = intOf(body.size);
        if (size === null || size <= 0) refuse(422, 'Taille de fichier invalide.');
        if (size > MAX_BYTES[kind]) refuse(413, 'Fichier trop volumineux.');
        context.uploads.requireRoom(size);
        // Only a literal true marks the upload as sponsored; the text 'true' or a 1 does not.
        const upload = addSignedUpload(store, merchantId, {
          usage,
          mime,
          size,
          sponsored: body.sponsored === true,
        });
        return {
          success: true,
          upload_id: upload.upload_id,
          upload_url: storageUrl(originOf(req), upload),
          headers: signedHeaders(upload),
          expires_in: SIGNED_FOR_MS / 1000,
        };
      }
      case 'confirm': {
        const id = requireId(body.upload_id, 'Envoi');
        // The owner is part of the lookup, so another merchant's upload gets the same 404 as an
        // unknown id.
        const upload = store.directUploads.find(
          (u) => u.upload_id === id && u.merchantId === merchantId,
        );
        if (!upload) refuse(404, 'Envoi introuvable.');
        // The file must be known to both the upload record and the registry; if either lacks it,
        // the client is told to send it again.
        const stored =
          upload.storedPath === null ? undefined : context.uploads.get(upload.storedPath);
        if (upload.storedPath === null || !stored) refuse(409, 'Fichier non reçu : renvoyez-le.');
        upload.confirmed = true;
        stored.confirmed = true;
        return {
          success: true,
          upload_id: upload.upload_id,
          public_url: absoluteUrl(req, upload.storedPath),
        };
      }
      default:
        refuse(400, 'Action inconnue.');
    }
  });

  // Signed addresses whose bytes are arriving right now.
  const receiving = new Set<string>();

  // The storage side: a PUT of the raw bytes to the signed address, with the signed headers.
  void app.register(async (storage) => {
    // Hands the request stream on unread, so a large video is never held in memory as a parsed
    // body.
    storage.addContentTypeParser('*', (_req, payload, done) => done(null, payload));
    storage.put<{ Params: { token: string } }>('/storage/uploads/:token', async (req) => {
      const upload = context.store.directUploads.find((u) => u.token === req.params.token);
      if (!upload) refuse(404, "Adresse d'envoi inconnue.");
      if (Date.now() > upload.expiresMs) refuse(403, "Adresse d'envoi expirée.");
      if (!sameSecret(String(req.headers[SIGNATURE_HEADER] ?? ''), upload.signature)) {
        refuse(403, 'Signature invalide.');
      }
      if (upload.storedPath !== null) refuse(409, 'Fichier déjà reçu.');
      // Parameters are cut off before comparing: 'video/mp4; x=1' becomes 'video/mp4'.
      const type = String(req.headers['content-type'] ?? '')
        .split(';')[0]
        ?.trim()
        .toLowerCase();
      if (type !== upload.mime) refuse(400, 'Type de fichier différent de celui annoncé.');
      const declared = req.headers['content-length'];
      // A request without Content-Length passes here; its bytes are counted once written.
      if (declared !== undefined && Number(declared) !== upload.size) {
        refuse(400, 'Taille différente de celle annoncée.');
      }
      if (!(req.body instanceof Readable)) refuse(400, 'Fichier attendu.');
      // One PUT at a time per address: two at once would mix their bytes in one file.
      if (receiving.has(upload.token)) refuse(409, 'Envoi déjà en cours pour cette adresse.');
      // Nothing is awaited between the check above and this line, so two requests cannot both get
      // through.
      receiving.add(upload.token);
      try {
        await context.uploads.sweepNowAndThen(context.store);
        // Asked again after signing, since other uploads may have taken the room in the meantime.
        context.uploads.requireRoom(upload.size);
        const dir = join(context.uploadsDir, 'stories');
        const tmpDir = join(context.uploadsDir, 'tmp');
        await Promise.all([mkdir(dir, { recursive: true }), mkdir(tmpDir, { recursive: true })]);
        // video/quicktime gives mov and image/jpeg ends up as jpg; the others keep their subtype,
        // such as mp4 or png.
        const ext = upload.mime.split('/')[1] === 'quicktime' ? 'mov' : upload.mime.split('/')[1];
        const name = `${upload.token}.${ext === 'jpeg' ? 'jpg' : ext}`;
        // Written aside, and moved into place only once whole and of the announced kind.
        const partial = join(tmpDir, `${upload.token}-${randomBytes(6).toString('hex')}`);
        try {
          const bytes = await streamToFile(req.body, partial, upload.size);
          if (bytes !== upload.size) refuse(400, 'Fichier incomplet.');
          // Bytes of another type than signed would be served under the signed one.
          if (!bytesMatchType(await readHead(partial), upload.mime)) {
            refuse(400, 'Contenu du fichier différent du type annoncé.');
          }
          if (MIME_KINDS[upload.mime] === 'image') await inspectImage(partial);
          await rename(partial, join(dir, name));
        } finally {
          // Removes the partial file after a failure. After a successful rename it is already
          // gone, and force keeps that from being an error.
          await rm(partial, { force: true });
        }
        // Set only after the rename, so a path on record means a whole, checked file. From here on
        // the address refuses further PUTs.
        upload.storedPath = `/uploads/stories/${name}`;
        context.uploads.add({
          path: upload.storedPath,
          kind: MIME_KINDS[upload.mime] ?? 'image',
          bytes: upload.size,
          confirmed: false,
        });
      } finally {
        // Runs on failure too; otherwise a cut-off upload would block its address with 409 on
        // every retry.
        receiving.delete(upload.token);
      }
      return { success: true };
    });
  });
}
