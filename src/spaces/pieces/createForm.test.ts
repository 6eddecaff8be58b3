/*
 * Checks the request body built by creationBody: the privacy word sent for each choice, the
 * defaults of a space and the fields a business page leaves out.
 */
import { EMPTY_FORM, PRIVACY_CHOICES, creationBody } from './createForm';

describe('creationBody', () => {
  it.each([
    ['Public', 'public'],
    ['Closed', 'private'],
    ['Secret', 'secret'],
  ])('sends the %s choice as privacy "%s"', (label, sent) => {
    // Looks the choice up by its visible label, so a changed pairing of label and key fails here.
    const choice = PRIVACY_CHOICES.find((c) => c.label === label);
    expect(choice).toBeDefined();
    const body = creationBody(true, { ...EMPTY_FORM, name: 'Lagos Cooks', privacy: choice!.key });
    expect(body.privacy).toBe(sent);
  });

  it('sends a space with every default as public with publishing and chat on', () => {
    expect(creationBody(true, { ...EMPTY_FORM, name: ' Yiwu ' })).toEqual({
      title: 'Yiwu',
      name: 'Yiwu',
      description: '',
      privacy: 'public',
      publish_enabled: 1,
      publish_approval_enabled: 0,
      chatbox_enabled: 1,
    });
  });

  it('sends no privacy for a business page', () => {
    // The form holds a privacy value on purpose, to show that the page branch drops it.
    expect(creationBody(false, { ...EMPTY_FORM, name: 'Shop', privacy: 'private' })).not.toHaveProperty('privacy');
  });
});
