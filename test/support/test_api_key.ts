// A key of the AI service's shape, new each run: no key is written into the sources, and a test that
// looks for it in logs or frames cannot be fooled by a fixed string turning up elsewhere.
import crypto from 'node:crypto';

export function randomTestApiKey(): string {
  return `AIza${crypto.randomBytes(18).toString('base64url')}`;
}
