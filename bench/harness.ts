// A stand-in native side for the production build: sync getSystemInfo, async httpRequest answered by
// fetching the same path from the bench server (the build's platform host is rewritten to it).
export function harnessScript(origin: string): string {
  return `(() => {
  const origin = ${JSON.stringify(origin)};
  window._dsbridge = {
    call(method, argJson) {
      const arg = JSON.parse(argJson || '{}');
      const cb = arg._dscbstub;
      const data = arg.data;
      if (method === 'RVPlugins.getSystemInfo') return JSON.stringify({ code: 0, data: JSON.stringify({ appVer: '1.1.1', statusBarHeight: 24, platform: 'android' }) });
      if (method === 'RVPlugins.httpRequest' && cb) {
        const u = new URL(data.url);
        let target = origin + u.pathname + u.search;
        const init = { method: data.method || 'GET', headers: {} };
        if (init.method === 'GET' || init.method === 'DELETE') {
          if (data.params && typeof data.params === 'object') {
            const q = new URLSearchParams();
            for (const [k, v] of Object.entries(data.params)) q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
            const s = q.toString();
            if (s) target += (target.includes('?') ? '&' : '?') + s;
          }
        } else {
          init.headers['content-type'] = 'application/json';
          init.body = typeof data.params === 'string' ? data.params : JSON.stringify(data.params ?? {});
        }
        fetch(target, init).then(async (r) => {
          const text = await r.text();
          let body = text; try { body = JSON.parse(text) } catch {}
          window[cb] && window[cb]({ resultCode: r.ok ? 1 : 0, data: body, statusCode: r.status });
        }).catch(() => window[cb] && window[cb]({ resultCode: 0, data: 'network', statusCode: 0 }));
        return JSON.stringify({ code: 0, data: null });
      }
      if (cb) setTimeout(() => window[cb] && window[cb](null), 0);
      return JSON.stringify({ code: 0, data: null });
    },
  };
})();`
}
