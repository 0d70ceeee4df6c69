export type ActionAlert = { title: string; message: string; actionLabel: string; onAction: () => void };

const dialogText = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

// The browser's dialogs block the page until answered, so they open after the caller has moved on and drawn.
export function showSystemAlert(title: string, message?: string): void {
  setTimeout(() => window.alert(dialogText(title, message)), 0);
}

// The browser's dialog cannot name its button; confirming it stands for the one button.
export function showActionAlert({ title, message, onAction }: ActionAlert): void {
  setTimeout(() => {
    if (window.confirm(dialogText(title, message))) onAction();
  }, 0);
}
