// Addresses the app may open, and ones it must refuse, on every platform.
export const allowed = [
  'https://zubrano.app/feedback?user=abc',
  'http://localhost:8080/',
  'HTTPS://EXAMPLE.COM/',
  'itms-apps://apps.apple.com/app/id123',
  'market://details?id=com.vintormobble.zubrano',
];
export const refused = [
  'javascript:alert(1)',
  ' https://zubrano.app/',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+15551234',
  'data:text/html,<script>alert(1)</script>',
  'zubrano.app/feedback',
  '',
];
