/**
 * Page overlays of the browser build: the message box for uncaught errors and
 * the small debug panel. Plain DOM, drawn above the canvas, never part of the
 * game's node tree.
 */

export interface ErrorOverlay {
  /** Show an error (also what window 'error' and 'unhandledrejection' deliver). */
  show(err: unknown): void;
  /** Messages shown so far, oldest first. */
  readonly messages: readonly string[];
  dispose(): void;
}

const MAX_KEPT = 50;

export function describeError(err: unknown): string {
  if (err instanceof Error) {
    const stack = err.stack && err.stack.includes(err.message) ? err.stack : `${err.name}: ${err.message}\n${err.stack ?? ''}`;
    return stack.trim();
  }
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
}

/**
 * Every uncaught error goes into one message box at the top of the page; more
 * errors add to it (the same text is counted, not repeated), and "关闭" hides it
 * until the next one.
 */
export function installErrorOverlay(doc: Document = document): ErrorOverlay {
  const messages: string[] = [];
  const counts = new Map<string, number>();
  let box: HTMLDivElement | null = null;
  let list: HTMLPreElement | null = null;

  const render = () => {
    if (!box) {
      box = doc.createElement('div');
      box.id = 'error-overlay';
      box.setAttribute('role', 'alert');
      box.style.cssText = [
        'position:fixed', 'left:8px', 'right:8px', 'top:8px', 'max-height:60vh', 'overflow:auto',
        'z-index:2147483647', 'background:rgba(40,0,0,0.92)', 'color:#fff', 'border:2px solid #f55',
        'border-radius:8px', 'padding:10px 12px', 'font:13px/1.4 monospace', 'white-space:normal',
      ].join(';');
      const head = doc.createElement('div');
      head.style.cssText = 'display:flex;justify-content:space-between;align-items:center;margin-bottom:6px;font-weight:bold';
      const title = doc.createElement('span');
      title.textContent = '程序出错';
      const close = doc.createElement('button');
      close.textContent = '关闭';
      close.style.cssText = 'font:inherit;padding:2px 10px;cursor:pointer';
      close.addEventListener('click', () => {
        if (box) box.style.display = 'none';
      });
      head.append(title, close);
      list = doc.createElement('pre');
      list.style.cssText = 'margin:0;white-space:pre-wrap;word-break:break-all';
      box.append(head, list);
      (doc.body ?? doc.documentElement).appendChild(box);
    }
    box.style.display = 'block';
    list!.textContent = messages.map((m) => (counts.get(m)! > 1 ? `(${counts.get(m)}×) ${m}` : m)).join('\n\n');
  };

  const show = (err: unknown) => {
    const text = describeError(err);
    const n = counts.get(text) ?? 0;
    counts.set(text, n + 1);
    if (n === 0) {
      messages.push(text);
      if (messages.length > MAX_KEPT) counts.delete(messages.shift()!);
    }
    try {
      render();
    } catch {
      // The page itself is broken; the console still has it.
    }
  };

  const onError = (e: ErrorEvent) => show(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => show(e.reason);
  const win = doc.defaultView ?? window;
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);

  return {
    show,
    messages,
    dispose() {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
      box?.remove();
      box = null;
    },
  };
}

export interface DebugStats {
  fps: number;
  frame: number;
  nodes: number;
  backend: string;
}

/** A small read-out in the corner: frames per second, frames run, nodes drawn. */
export function showDebugPanel(read: () => DebugStats, doc: Document = document): () => void {
  const panel = doc.createElement('div');
  panel.id = 'debug-panel';
  panel.style.cssText = [
    'position:fixed', 'left:4px', 'bottom:4px', 'z-index:2147483646', 'pointer-events:none',
    'background:rgba(0,0,0,0.6)', 'color:#0f0', 'font:12px/1.3 monospace', 'padding:4px 6px',
    'border-radius:4px', 'white-space:pre',
  ].join(';');
  (doc.body ?? doc.documentElement).appendChild(panel);
  const update = () => {
    try {
      const s = read();
      panel.textContent = `FPS ${s.fps}\nframe ${s.frame}\nnodes ${s.nodes}\n${s.backend}`;
    } catch {
      panel.textContent = 'debug: n/a';
    }
  };
  update();
  const timer = setInterval(update, 500);
  return () => {
    clearInterval(timer);
    panel.remove();
  };
}
