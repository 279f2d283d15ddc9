// The browser build's stand-in for the native "appBridge" channel: messages go to the app frame
// around this page, and scripts the app sends come back with their results.
(function () {
  if (window.parent === window) return;
  var ancestors = window.location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : '*';
  window.appBridge = {
    postMessage: function (text) {
      window.parent.postMessage({ channel: 'appBridge', kind: 'message', message: String(text) }, appOrigin);
    },
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || (appOrigin !== '*' && event.origin !== appOrigin)) return;
    var data = event.data;
    if (!data || data.channel !== 'appBridge' || data.kind !== 'run' || typeof data.script !== 'string') return;
    var ok = true;
    var value;
    try {
      value = (0, eval)(data.script);
      value = JSON.stringify(value === undefined ? null : value);
    } catch (error) {
      ok = false;
      value = String(error);
    }
    window.parent.postMessage({ channel: 'appBridge', kind: 'result', id: data.id, ok: ok, value: value }, appOrigin);
  });
})();
