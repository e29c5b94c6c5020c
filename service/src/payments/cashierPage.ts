/**
 * Builds the HTML of the sandbox cashier, where a person picks how an order ends. The page carries
 * the signed order string in its script and posts it with the chosen result to the notify route. A
 * successful answer goes on to the surrounding page when framed, or else into an app link; an
 * error stays on the page as text.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text replaces each character once, so the & of an entity just written is not
 * escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const frame = (body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;font-family:"Noto Sans CJK SC",sans-serif;background:#f1f2f8;color:#303133}
main{max-width:430px;margin:0 auto;padding:32px 20px;text-align:center}
h1{font-size:16px;font-weight:normal;color:#606266;margin:0 0 12px}
.amount{font-size:36px;margin:8px 0 28px}
button{display:block;width:100%;height:44px;margin:12px 0;border-radius:22px;border:1px solid #dcdfe6;background:#fff;font-size:16px}
#pay{background:#1677ff;border-color:#1677ff;color:#fff}
#state{min-height:20px;color:#909399;font-size:14px}
</style></head><body><main>${body}</main></body></html>`;

/** The sandbox cashier for one valid order: its subject and amount, and the three answers it can give. */
export function cashierPage(sdk: string, subject: string, fen: number): string {
  // Whole-number arithmetic keeps the cents exact: 480 fen gives 4.80, and 5 fen gives 0.05 thanks
  // to the padding.
  const yuan = `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
  return frame(`<h1>${escapeHtml(subject)}</h1>
<div class="amount">￥${yuan}</div>
<button id="pay" data-result="paid">确认支付</button>
<button data-result="cancelled">取消支付</button>
<button data-result="failed">模拟失败</button>
<div id="state"></div>
<script>
(function () {
  var sdk = ${JSON.stringify(sdk).replace(/</g, '\\u003c')};
  var busy = false;
  function done(answer) {
    var message = { kovraPay: answer };
    if (window.parent !== window) window.parent.postMessage(message, '*');
    else location.href = 'kovra://pay?orderNo=' + encodeURIComponent(answer.orderNo) + '&status=' + encodeURIComponent(answer.status);
  }
  document.querySelectorAll('button').forEach(function (b) {
    b.addEventListener('click', function () {
      if (busy) return;
      busy = true;
      document.getElementById('state').textContent = '处理中…';
      fetch('/sandbox/pay/notify', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ sdk: sdk, result: b.getAttribute('data-result') })
      }).then(function (r) { return r.json(); }).then(function (env) {
        busy = false;
        if (env.code !== 200) { document.getElementById('state').textContent = env.msg; return; }
        done(env.data);
      }, function () { busy = false; document.getElementById('state').textContent = '网络异常'; });
    });
  });
})();
</script>`);
}

/**
 * Takes no detail about the order, so the page reads the same whatever made the order invalid.
 */
export const invalidOrderPage = () => frame('<h1>订单无效</h1>');
