import type { FastifyRequest } from 'fastify';

// The file parts of multipart requests, read by the account scope's hook before the handler.

export interface UploadedFile {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

const files = new WeakMap<FastifyRequest, Map<string, UploadedFile>>();

export function setFiles(request: FastifyRequest, found: Map<string, UploadedFile>): void {
  files.set(request, found);
}

/** The first file part of each field name. */
export function filesOf(request: FastifyRequest): Map<string, UploadedFile> {
  return files.get(request) ?? new Map();
}
