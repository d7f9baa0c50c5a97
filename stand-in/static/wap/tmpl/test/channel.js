// Posts on an app channel: through the object the app defined in this page, or, where the
// app could not reach into the page (a frame of another origin), to the page's parent.
function postToApp(channel, message) {
  var target = window[channel];
  if (target && typeof target.postMessage === 'function') {
    target.postMessage(message);
    document.getElementById('state').textContent = 'posted:' + channel;
    return;
  }
  if (window.parent && window.parent !== window) {
    window.parent.postMessage({ channel: channel, message: message }, '*');
    document.getElementById('state').textContent = 'posted-to-parent:' + channel;
    return;
  }
  document.getElementById('state').textContent = 'no-channel';
}
