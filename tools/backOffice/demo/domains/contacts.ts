import { pad, type DemoDomain } from '../build';
import { FIRST_NAMES, LAST_NAMES } from '../vocabulary';

/** Contacts: owners, applicants, licensees and reporters are drawn from them. */
export const contactsDemo: DemoDomain = {
  name: 'contacts',
  build(demo) {
    const { random } = demo;
    const contacts = Array.from({ length: 150 }, (_, i) => {
      const first = random.pick(FIRST_NAMES);
      const last = random.pick(LAST_NAMES);
      const id = `con-${pad(i + 1, 4)}`;
      const phone = `902-555-${pad(random.int(0, 9999), 4)}`;
      const email = `${first}.${last}${i}@mail.example`.toLowerCase();
      return {
        Id: id,
        FirstName: first,
        LastName: last,
        DisplayName: `${first} ${last}`,
        Type: random.chance(0.8) ? 'Individual' : 'Business',
        PrimaryPhone: phone,
        PrimaryEmail: email,
        Active: true,
        ContactPhone: [
          { Id: `${id}-ph1`, Number: phone, Type: 'Mobile', TypeId: '1', IsPrimary: true, Order: 1 },
        ],
        ContactEmail: [
          { Id: `${id}-em1`, Email: email, Type: 'Personal', TypeId: '1', IsPrimary: true, Order: 1 },
        ],
      };
    });
    demo.records.contacts = contacts;
    demo.addRecords(
      'Contact',
      contacts.map(Data => ({ Data, Context: null })),
    );
  },
};
