// What the web build's own dialogs share, so they dim the page and title alike.
export const dialogBackdrop = {
  flex: 1,
  backgroundColor: 'rgba(16, 20, 32, 0.45)',
  alignItems: 'center',
} as const;

export const dialogTitle = { fontSize: 17, fontWeight: '600', color: '#1a1d26' } as const;
