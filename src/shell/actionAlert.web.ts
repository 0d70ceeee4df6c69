export type ActionAlert = { title: string; message: string; actionLabel: string; onAction: () => void };

// The browser's dialog cannot name its button; confirming it stands for the one button. It blocks the page
// until answered, so it opens after the caller has drawn.
export function showActionAlert({ title, message, onAction }: ActionAlert): void {
  setTimeout(() => {
    if (window.confirm(`${title}\n\n${message}`)) onAction();
  }, 0);
}
