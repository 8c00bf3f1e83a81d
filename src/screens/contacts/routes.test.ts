/*
 * Hands the contact route readers to a shared helper, with the full result expected from each by
 * default and a few cases that depart from it. A case names the reader, the parameters sent and
 * the fields to compare.
 */
import { testRouteReaders } from '../../test-support/routeReaders';
import {
  getContactDetailsParams,
  getEmailParam,
  getLicenseParam,
  getPhoneParam,
  getPointOfContactParam,
} from './routes';

/**
 * Shared by the four child readers; the licence reader differs from it in isContractor alone.
 */
const contactChildDefaults = {
  Role: '',
  Name: '',
  Status: '',
  contactId: '',
  inspectionId: '',
  data: {},
  actionType: 'add',
  isContractor: false,
};

describe('the route readers of the contact screens', () => {
  // The cases pin the exceptions: the item can make a contact a contractor, a sent false beats the
  // licence default, and null data becomes an empty object.
  testRouteReaders(
    { getContactDetailsParams, getPhoneParam, getEmailParam, getPointOfContactParam, getLicenseParam },
    {
      getContactDetailsParams: {
        contactItem: null,
        inspectionId: '',
        contactId: '',
        parentType: '',
        isContractor: false,
      },
      getPhoneParam: contactChildDefaults,
      getEmailParam: contactChildDefaults,
      getPointOfContactParam: contactChildDefaults,
      getLicenseParam: { ...contactChildDefaults, isContractor: true },
    },
    [
      [
        'a contractor contact by its item',
        'getContactDetailsParams',
        { isContractor: false, contactItem: { IsContractor: true } },
        { isContractor: true },
      ],
      ['a licence of a person', 'getLicenseParam', { isContractor: false }, { isContractor: false }],
      [
        'a phone with null data',
        'getPhoneParam',
        { data: null, actionType: 'edit' },
        { data: {}, actionType: 'edit' },
      ],
    ],
  );
});
