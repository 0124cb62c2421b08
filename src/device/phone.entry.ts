// The phone: a frame around the application's page.
const phone = document.getElementById('phone');
if (phone) {
  const frame = document.createElement('iframe');
  frame.src = '/app.html';
  frame.title = 'app';
  frame.style.cssText = 'width:360px;height:690px;border:0';
  phone.append(frame);
}
