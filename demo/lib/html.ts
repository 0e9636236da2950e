/**
 * Building blocks of the demo's HTML pages. Every value is escaped where it is put into the page;
 * page messages travel in data attributes as JSON and are posted by one small script.
 */

export function h(value: unknown): string {
  return String(value ?? '').replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Posts a page message to the app: through `window.ReactNativeWebView` inside the phone's web view,
 * to the parent window when the browser build shows the page in a frame. The text sent is shown on
 * the page as well, so a person (or a test) can see what a button did.
 */
const MESSAGE_SCRIPT = `
window.zvPost = function (message) {
  var text = JSON.stringify(message);
  var sent = document.getElementById('zv-sent');
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(text);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(text, '*');
  } else if (sent) {
    sent.setAttribute('data-undelivered', 'true');
  }
  if (sent) sent.textContent = text;
};
document.addEventListener('click', function (event) {
  var target = event.target.closest ? event.target.closest('[data-message]') : null;
  if (!target) return;
  event.preventDefault();
  var message = JSON.parse(target.getAttribute('data-message'));
  if (message.viewKey === '$now') message.viewKey = Date.now();
  if (message.payload && message.payload.params && message.payload.params.viewKey === '$now') message.payload.params.viewKey = Date.now();
  window.zvPost(message);
});
`;

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:15px/1.45 -apple-system,Helvetica,Arial,sans-serif;color:#111611;background:#fff}
main{max-width:560px;margin:0 auto;padding:16px}h1{font-size:20px;margin:8px 0 4px}h2{font-size:16px;margin:20px 0 8px}
.who{font-size:12px;color:#737373;background:#F5F5F5;border-radius:6px;padding:6px 10px;margin-bottom:12px}
.who.member{background:#f4fcf2;color:#25553B}.who.invalid{background:#FEEEEE;color:#B3261E}
.pic{width:100%;border-radius:8px;display:block;background:#F5F5F5}
.price{font-size:24px;font-weight:700}.list{color:#999;text-decoration:line-through;margin-left:8px}.off{color:#DE5F55;font-weight:600;margin-left:8px}
.muted{color:#737373;font-size:13px}.code{font-family:monospace;font-size:18px;border:1px dashed #25553B;padding:6px 10px;border-radius:6px;display:inline-block}
.row{display:flex;gap:8px;flex-wrap:wrap;margin:10px 0}
button,.button{appearance:none;border:1px solid #111611;background:#fff;color:#111611;border-radius:24px;padding:10px 16px;font:inherit;font-weight:600;cursor:pointer;text-decoration:none;display:inline-block}
button.primary,.button.primary{background:#befc95;border-color:#befc95}button:disabled{opacity:.45;cursor:default}
ul.cards{list-style:none;padding:0;margin:0}ul.cards li{border:1px solid #EBEBEB;border-radius:8px;padding:10px;margin:8px 0}
label{display:block;margin:10px 0 4px;font-weight:600}input{width:100%;padding:10px;border:1px solid #D9D9D9;border-radius:6px;font:inherit}
.sent{font:11px/1.3 monospace;color:#8F8F8F;word-break:break-all;margin-top:24px;border-top:1px solid #EBEBEB;padding-top:8px}
.error{color:#DE5F55}
`;

export function layout({ title, body, who, script = '' }: { title: string; body: string; who?: string; script?: string }): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(title)}</title><style>${STYLE}</style></head>
<body><main>${who ?? ''}${body}<div class="sent">Last message: <span id="zv-sent" data-testid="web.sent">none</span></div></main>
<script>${MESSAGE_SCRIPT}${script}</script></body></html>`;
}

/** A button that posts a page message. */
export function messageButton(label: string, message: unknown, testId: string, className = ''): string {
  return `<button type="button" class="${h(className)}" data-testid="${h(testId)}" data-message="${h(JSON.stringify(message))}">${h(label)}</button>`;
}

/** A plain page for the placeholder sites. */
export function simplePage(title: string, paragraphs: string[], extra = ''): string {
  return layout({ title, body: `<h1>${h(title)}</h1>${paragraphs.map((p) => `<p>${h(p)}</p>`).join('')}${extra}` });
}
