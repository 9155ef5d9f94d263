// Requests of "_host": restart and reboot are only acknowledged; nothing happens on this machine.

export function register(registry) {
  registry.component('_host', 'restartSoftware', () => ({}));
  registry.component('_host', 'rebootQuorix', () => ({}));
}
