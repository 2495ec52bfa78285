/*
 * Accepts single-file uploads by POST and serves stored files by GET. An upload passes through
 * kind lookup, session, right, form parsing and extension choice before its bytes reach the
 * quota-checked store, so a refusal at any step leaves nothing written. Failures inside the try
 * block become ordinary error replies through the same helper the data endpoints use. Downloads
 * resolve the wildcard path against the data directory, except for one page held in memory.
 */
import { createReadStream, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type {} from '@fastify/multipart';
import { ApiError, badRequest, Codes, fail, forbidden } from '../base/errors';
import { ok } from './replies';
import { hasLabel, Labels } from '../table/rights';
import {
  CONTENT_TYPES,
  isDocument,
  MAX_UPLOAD_BYTES,
  storedExtension,
  storedFile,
  UPLOAD_KINDS,
  type UploadKind,
} from '../delivery/uploads';
import { storeWithinLimits } from '../delivery/uploadQuota';
import { currentActor, type Env, NOT_LOGGED_IN, noteActions, replyError } from './common';

/**
 * Read synchronously once, when the module loads: a missing page stops the import, and an edited
 * one shows only after a restart.
 */
const privacyPage = readFileSync(new URL('./privacy.htm', import.meta.url), 'utf8');

// The right that the record using an upload needs, so nobody else can fill the folder.
const uploadLabel: Record<UploadKind, string | null> = {
  repair: Labels.repair,
  overhaul: Labels.overhaul,
  avatar: null,
};

export function registerFileRoutes(app: FastifyInstance, env: Env): void {
  noteActions(app, '/api/files', UPLOAD_KINDS);
  app.post('/api/files', async (request) => {
    const action = (request.query as Record<string, unknown>).action;
    const kind = UPLOAD_KINDS.find((k) => k === action);
    if (!kind) return fail(Codes.NOT_FOUND, '接口不存在');
    const actor = currentActor(env, request);
    if (!actor) return NOT_LOGGED_IN;
    try {
      const label = uploadLabel[kind];
      // A kind without a label, here avatar, falls back to requiring an administrator.
      if (label ? !hasLabel(actor, label) : !actor.isAdmin) throw forbidden();
      if (!request.isMultipart()) throw badRequest('上传应为 multipart 表单');
      // The whole form is read before anything is stored: a second part refuses the upload.
      const parts = request.parts({
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1 },
      });
      let upload: { fieldname: string; filename: string; content: Buffer } | undefined;
      try {
        for await (const part of parts) {
          if (part.type !== 'file') throw badRequest('没有收到文件');
          // The part must be consumed for the loop to move on; toBuffer holds the whole file in
          // memory and throws once it exceeds the size limit.
          upload = { fieldname: part.fieldname, filename: part.filename, content: await part.toBuffer() };
        }
      } catch (err) {
        // A form cut short or without its boundary is the sender's fault, not the server's.
        if (err instanceof ApiError || (err as { statusCode?: number }).statusCode !== undefined) throw err;
        throw badRequest('上传内容不完整或格式错误');
      }
      if (!upload) throw badRequest('没有收到文件');
      // The form field must repeat the action: action=repair needs a field named repair.
      if (upload.fieldname !== kind) throw badRequest(`文件字段应为 ${kind}`);
      const ext = storedExtension(kind, upload.filename, upload.content);
      const path = storeWithinLimits(env.db, env.dataDir, env.uploadLimits, actor.id, {
        kind,
        ext,
        content: upload.content,
      });
      return ok(path, '上传成功');
    } catch (err) {
      return replyError(request, err);
    }
  });

  app.get('/files/*', async (request, reply) => {
    const rel = (request.params as Record<string, string>)['*'] ?? '';
    // Set before the branches, so the page, the 404 and the files all carry it.
    reply.header('X-Content-Type-Options', 'nosniff');
    if (rel === 'privacy.htm') return reply.type('text/html; charset=utf-8').send(privacyPage);
    const found = storedFile(env.dataDir, rel);
    if (!found) return reply.code(404).send(fail(Codes.NOT_FOUND, '文件不存在'));
    reply.type(CONTENT_TYPES[found.ext]);
    const name = rel.slice(rel.lastIndexOf('/') + 1);
    // Documents are sent as attachments, so the browser downloads them instead of rendering them
    // inline.
    if (isDocument(found.ext)) reply.header('Content-Disposition', `attachment; filename="${name}"`);
    reply.header('Cache-Control', 'private, max-age=86400');
    return reply.send(createReadStream(found.file));
  });
}
