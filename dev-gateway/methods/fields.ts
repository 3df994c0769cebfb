import { GatewayRequest, Refusal } from '../protocol';
import type { MethodContext, MethodHandler } from './method-context';

/** Where a request carries its fields: inside `data.info`, or directly in `data`. */
export type Form = 'info' | 'direct';

export type Fields = Record<string, unknown>;

export function fieldsOf(request: GatewayRequest, form: Form): Fields {
  const data = request.data;
  if (!isRecord(data)) throw new Refusal('請求格式錯誤：缺少 data');
  if (form === 'direct') {
    if ('info' in data) throw new Refusal('請求格式錯誤：欄位應直接放在 data 中');
    return data;
  }
  if (!isRecord(data['info'])) throw new Refusal('請求格式錯誤：缺少 info');
  return data['info'];
}

export function text(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) throw new Refusal(`缺少欄位：${name}`);
  if (typeof value !== 'string') throw new Refusal(`欄位格式錯誤：${name} 應為文字`);
  return value;
}

/** A handler whose fields are all texts; `raw` holds the fields as sent, for those of other types. */
export function handler<K extends string>(
  form: Form,
  names: readonly K[],
  run: (fields: Record<K, string>, context: MethodContext, raw: Fields) => unknown,
): MethodHandler {
  return (context) => {
    const raw = fieldsOf(context.request, form);
    const fields = {} as Record<K, string>;
    for (const name of names) fields[name] = text(raw, name);
    return run(fields, context, raw);
  };
}

/** One page of a list, each element numbered with its row `RN` over the whole list. */
export function pageOf<T>(list: T[], pageIndex: string, pageCount: string): (T & { RN: string })[] {
  const index = Number(pageIndex);
  const count = Number(pageCount);
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(count) || count < 1) {
    throw new Refusal('分頁參數錯誤：pageIndex 與 pageCount 應為正整數');
  }
  const start = (index - 1) * count;
  return list.slice(start, start + count).map((item, offset) => ({ ...item, RN: String(start + offset + 1) }));
}

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A well-formed Taiwan mobile number. */
export function checkPhone(phone: string): void {
  if (!/^09\d{8}$/.test(phone)) throw new Refusal('手機號碼格式錯誤');
}

/** A login password arrives as its SHA-512 digest in 128 hex digits. */
export function checkDigest(digest: string): void {
  if (!/^[0-9a-f]{128}$/i.test(digest)) throw new Refusal('密碼格式錯誤');
}
