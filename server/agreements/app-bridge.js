// The "appBridge" channel for pages shown by the app. In the Android app's in-app browser the page
// is the top window and posts through the view's own "mobileApp" channel; in the browser build it
// sits in the app's frame and talks to the app by postMessage, with scripts the app sends coming back
// with their results.
(function () {
  if (window.parent === window) {
    window.appBridge = {
      postMessage: function (text) {
        if (window.mobileApp) window.mobileApp.postMessage({ channel: 'appBridge', kind: 'message', message: String(text) });
      },
    };
    return;
  }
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
