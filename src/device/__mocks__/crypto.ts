import { createHash, randomUUID as nodeRandomUUID } from 'node:crypto';

export function randomUUID(): string {
  return nodeRandomUUID();
}

export async function sha256Base64(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}
