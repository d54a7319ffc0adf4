import type { Clipboard } from './types';

// The old copy command still works where the asynchronous clipboard is missing or refused (an insecure page).
function copyWithSelection(value: string) {
  const area = document.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    document.body.removeChild(area);
  }
}

export const clipboard: Clipboard = {
  setString(value) {
    if (navigator.clipboard?.writeText)
      navigator.clipboard.writeText(value).catch(() => copyWithSelection(value));
    else copyWithSelection(value);
  },
  async getString() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
};
