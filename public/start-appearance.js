// Read before the first frame (a classic script in the head): a dark start paints no white screen.
// The key is the one the preferences store keeps the dark mode under on the web.
try {
  if (globalThis.localStorage.getItem('CapacitorStorage.user_darkmode_preference') === 'true')
    document.documentElement.classList.add('start-dark');
} catch {
  // No storage (private mode): the light start.
}
