/*
 * Turns stored preference strings into typed values: null gives undefined silently, while text of
 * another type is logged and gives undefined too.
 */
import { log, ownText } from '@/diagnostics/log';
import { quoteForLog } from '@/diagnostics/logText';

function wrongType(key: string, expected: string, raw: string): undefined {
  log.info`Preference "${key}" is not ${expected} (${ownText(quoteForLog(raw))}); treated as absent`;
  return undefined;
}

export function decodeBool(key: string, raw: string | null): boolean | undefined {
  if (raw === null) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return wrongType(key, 'a boolean', raw);
}

export function decodeInt(key: string, raw: string | null): number | undefined {
  if (raw === null) return undefined;
  if (/^-?\d{1,16}$/.test(raw.trim())) {
    const value = Number(raw.trim());
    // Sixteen digits can still be too large: 9007199254740993 matches the pattern but is refused
    // here instead of being returned rounded.
    if (Number.isSafeInteger(value)) return value;
  }
  return wrongType(key, 'an integer', raw);
}
