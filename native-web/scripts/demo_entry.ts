// A bare page with the stand-ins installed, for screenshots and for trying them by hand.
import { LocalMessenger } from '../../app/src/platform/channel';
import { install } from '../src/index';

const messenger = new LocalMessenger();
const events: { channel: string; event: unknown }[] = [];
const emit = messenger.emitEvent.bind(messenger);
messenger.emitEvent = (channel, event) => {
  events.push({ channel, event });
  emit(channel, event);
};
messenger.setAppHandler('douyin', (call) => {
  events.push({ channel: 'douyin', event: call });
  return null;
});
install({ messenger, settings: { apiBaseUrl: location.origin } });

Object.assign(window, {
  nativeDemo: {
    events,
    call: (channel: string, method: string, args?: unknown) =>
      messenger.invoke(channel, method, args ?? null),
  },
});
