// Reaching a vehicle's seller: a shown address goes to the mail app, chat opens the window over
// the page, and a sent mail counts as a contact in the listing's statistics.
import { useCallback } from 'react';
import { CHAT_DISABLED_MESSAGE, GREETING, initialContactForm, mailSubject } from '../../components/contactSeller';
import { useContactSeller, type ContactSeller, type SendOutcome } from '../../components/useContactSeller';
import { countVehicleEmailContact, sendEmailForVehicle } from '../../core/listings';
import type { ContactMailRequest, VehicleDetail, VehicleListItem } from '../../core/records';
import { mailAddress } from '../../platform/linkAddresses';
import { openAddress } from '../../platform/links';

/** `itemMain` is null until the full listing has arrived: until then number and address count as hidden. */
export function useVehicleContact(item: VehicleListItem, itemMain: VehicleDetail | null, openChat: () => void): ContactSeller {
  const contact = itemMain?.contact;
  const openMailApp = useCallback(async () => {
    if (!contact?.emailVisible) return false;
    await openAddress(mailAddress(contact.email, mailSubject(itemMain?.title), GREETING));
    return true;
  }, [contact, itemMain?.title]);

  const send = useCallback(async (request: ContactMailRequest): Promise<SendOutcome> => {
    const mailed = await sendEmailForVehicle(request);
    if (!mailed?.success) return 'failed';
    // Only a counted contact closes the form.
    return (await countVehicleEmailContact(item.id)) ? 'sent' : 'unfinished';
  }, [item.id]);

  return useContactSeller({
    initialForm: () => initialContactForm({ vehicleId: item.id }),
    contact,
    seller: itemMain?.user,
    greeting: GREETING,
    openMailApp,
    openChat,
    chatDisabledMessage: CHAT_DISABLED_MESSAGE,
    send,
  });
}
