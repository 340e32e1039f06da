// Loader of the status page's widget inside its sandboxed frame. It takes the
// widget's address from the frame's own address, allows scripts from that
// origin only, loads the widget and reports the size of what it shows.
(function loadStatusWidget() {
  'use strict';
  var params = new URLSearchParams(window.location.hash.slice(1));
  var script = params.get('script') || '';
  var widgetId = params.get('id') || '';
  var boxWidth = Number(params.get('width'));
  var url;
  try {
    url = new URL(script);
  } catch {
    return;
  }
  var loopback = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return;

  var policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "script-src '" + 'self' + "' " + url.origin;
  document.head.appendChild(policy);

  function reportSize() {
    var width = 0;
    var height = 0;
    var nodes = document.body ? document.body.querySelectorAll('*') : [];
    for (var i = 0; i < nodes.length; i += 1) {
      var box = nodes[i].getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        width = Math.max(width, box.right);
        height = Math.max(height, box.bottom);
      }
    }
    window.parent.postMessage({ type: 'status-widget-size', width: width, height: height }, '*');
  }

  function start() {
    // Lay the widget out in its whole box, not in the frame, which is sized to
    // the last report: measured inside that, the widget could only shrink.
    if (boxWidth > 0) document.body.style.width = boxWidth + 'px';
    var widget = document.createElement('script');
    widget.src = url.href;
    widget.async = true;
    widget.setAttribute('data-widget-id', widgetId);
    document.head.appendChild(widget);
    new MutationObserver(reportSize).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    window.addEventListener('resize', reportSize);
    reportSize();
  }

  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
})();
