import { isJsonObject } from '@/core/json';

/** The page's messages arrive as JSON of this shape; anything else is not a channel message. */
export function readChannelMessage(data: unknown): { channel: string; message: string } | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    if (!isJsonObject(parsed)) return null;
    const { channel, message } = parsed;
    if (typeof channel !== 'string') return null;
    return { channel, message: typeof message === 'string' ? message : String(message ?? '') };
  } catch {
    return null;
  }
}
