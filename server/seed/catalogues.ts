/**
 * Remote catalogues: the texts the server overrides over the app's built-in ones. They are bare
 * catalogues (no `data` wrapper) and hold only a few keys, as a real override would.
 */

export const seedCatalogues: Record<string, Record<string, unknown>> = {
  en: {
    report: { messageSent: 'Your message has been sent' },
    notifications: { toasts: { empty: 'No notifications yet' } },
  },
  sv: {
    report: { messageSent: 'Ditt meddelande har skickats' },
    notifications: { toasts: { empty: 'Inga notiser ännu' } },
  },
  da: {
    report: { messageSent: 'Din besked er sendt' },
    notifications: { toasts: { empty: 'Ingen notifikationer endnu' } },
  },
  fi: {
    report: { messageSent: 'Viestisi on lähetetty' },
    notifications: { toasts: { empty: 'Ei vielä ilmoituksia' } },
  },
  nb: {
    report: { messageSent: 'Meldingen din er sendt' },
    notifications: { toasts: { empty: 'Ingen varsler ennå' } },
  },
};
