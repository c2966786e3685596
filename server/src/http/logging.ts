import type { FastifyRequest } from 'fastify';

// The request log shows addresses, and some addresses carry secrets: the device's push token
// in "?fcmToken=", the access token of a leader page in "?token=" and the pending-login hash in "api/user/<uid>/<hash>". Both are masked; bodies
// and headers are never logged at all.

export function maskedUrl(url: string): string {
  return url.replace(/([?&](?:fcmToken|token)=)[^&#]*/g, (_match, key: string) => `${key}***`).replace(/^(\/api\/user\/\d+\/)[^/?#]+/, '$1***');
}

export function requestForLog(request: FastifyRequest) {
  return { method: request.method, url: maskedUrl(request.url), remoteAddress: request.ip };
}
