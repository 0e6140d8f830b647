import { ContactButton } from './ContactButton';
import { useLiveChatMainService } from './useLiveChatMainService';

/** A button that opens the chat with the platform's customer service; guests may use it too. */
export function LiveChatMainService({ label }: { subject: string; body: string; label: string }) {
  const { customServiceV2 } = useLiveChatMainService();
  return <ContactButton label={label} onClick={() => void customServiceV2()} />;
}
