import { Refusal } from './protocol';
import { GatewayState } from './state';

/**
 * The bank's hosted pages, as the stand-in plays them: the card-binding page binds a card when it is
 * opened, the verification page confirms a pending payment, the result page shows the outcome.
 */
export function answerBank(page: string, query: URLSearchParams, state: GatewayState): { status: number; html: string } {
  try {
    if (page === 'bind') {
      const session = query.get('session') ?? '';
      const vipcode = state.cardBindings[session];
      if (!vipcode) throw new Refusal('綁卡連結已失效，請重新操作');
      delete state.cardBindings[session];
      const card = state.bindCard(vipcode);
      return { status: 200, html: bankPage('綁卡完成', `卡號 ${card.number} 已綁定，請關閉此頁面。`) };
    }
    if (page === 'verify') {
      const code = state.paymentCode(query.get('barcode') ?? '');
      if (code.stage === 'verifying') code.stage = 'done';
      return { status: 200, html: bankPage('付款驗證完成', '請關閉此頁面回到APP。') };
    }
    if (page === 'result') {
      const code = state.paymentCode(query.get('barcode') ?? '');
      const paid = code.stage === 'done' && code.retCode === '00';
      return { status: 200, html: bankPage(paid ? '交易成功' : '交易失敗', `交易結果代碼：${code.retCode || '處理中'}`) };
    }
    return { status: 404, html: bankPage('找不到頁面', '') };
  } catch (error) {
    if (error instanceof Refusal) return { status: 400, html: bankPage('無法處理', error.message) };
    throw error;
  }
}

function bankPage(title: string, message: string): string {
  const [heading, text] = [escapeHtml(title), escapeHtml(message)];
  return `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${heading}</title></head><body><h1>${heading}</h1><p>${text}</p></body></html>`;
}

/** Result codes and card numbers reach the page from requests: they are text, never markup. */
function escapeHtml(text: string): string {
  const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  return text.replace(/[&<>"']/g, (character) => entities[character]);
}
