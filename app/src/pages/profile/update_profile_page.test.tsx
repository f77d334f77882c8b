/*
 * Tests the profile form against a local back end, with a fake gallery in place of the device's
 * picture picker. Each test calls student to create an account and its document, then openForm to
 * mount the page and wait for the stored texts, and acts through the visible controls. Results are
 * checked both on the screen and by reading the document again. The device, gallery and user id
 * are shared variables, so student must run before openForm or stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import {
  startBackend,
  uniqueEmail,
  type Backend,
  type Device,
} from '../../platform/cloud/testing/backend_harness';
import { mountNavigator } from '../../../test/navigator';
import { FakeGallery } from '../../platform/gallery/fake_gallery';
import { setGallery } from '../../platform/gallery/gallery';
import { AuthService } from '../../services/auth/auth_service';
import { FirebaseImageService } from '../../utils/firebase_image_service';
import { UpdateProfilePage } from './update_profile_page';

let backend: Backend;
// One back end serves all tests in the file; they stay apart because each signs up a new account
// with its own email and document.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

let device: Device;
let gallery: FakeGallery;
let userId: string;
const STORED = 'https://files.example.com/profiles/old.jpg';

/** A signed-in student with a picture, on the local back end; uploads go to its file storage unless told. */
async function student(upload?: (folder: string, file: Blob) => Promise<string>) {
  device = backend.device();
  FirebaseImageService.configure({ storage: device.storage });
  // Without an upload argument the spread adds no key at all, so uploadImage is absent rather than
  // present and undefined.
  AuthService.configure({
    auth: device.auth,
    chooser: device.chooser,
    documents: device.documents,
    push: device.push,
    ...(upload && { uploadImage: upload }),
  });
  const user = await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
  userId = user!.uid;
  await device.documents.doc(`v2_users/${userId}`).set({
    name: 'Ann',
    school: 'Old School',
    bio: 'Old bio',
    profile_pic: STORED,
  });
}

/**
 * Reads the document anew at each call, so an assertion sees what was really written and not what
 * the form holds.
 */
const stored = async () => (await device.documents.doc(`v2_users/${userId}`).get()).data();
// The first bytes of a JPEG file.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * A text name must match in full, so 'Name' does not also find 'School Name'. The bio is a
 * textarea, but it has the same role and a value too, which is all the cast is used for.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

async function openForm() {
  const mounted = mountNavigator(<UpdateProfilePage />);
  // The page fills its fields only after two asynchronous reads; typing earlier would be
  // overwritten by the stored texts.
  await waitFor(() => expect(field('Name').value).toBe('Ann'), { timeout: 5000 });
  return mounted;
}

beforeEach(() => {
  gallery = new FakeGallery();
  setGallery(gallery);
});
// Restoring the mocks brings back console.error after the cases that silence it.
afterEach(() => {
  setGallery(undefined);
  vi.restoreAllMocks();
});

// Leaves room for two waits of 5 seconds each, one for the form and one for the message.
describe('profile editing', { timeout: 15_000 }, () => {
  it('fills the form from the document and writes the texts as typed, the picture untouched', async () => {
    await student();
    const { user } = await openForm();
    expect([field('School Name').value, field('Bio').value]).toEqual(['Old School', 'Old bio']);
    expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toBe(STORED);

    // A single space is a valid name, since the validator refuses only the empty text, and it must
    // be stored untrimmed.
    await user.clear(field('Name'));
    await user.type(field('Name'), ' ');
    await user.clear(field('School Name'));
    await user.clear(field('Bio'));
    await user.type(field('Bio'), 'Line one{Enter}Line two');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByText('Profile Updated', {}, { timeout: 5000 });
    // Matches only the listed fields, so other fields in the document do not fail the test.
    expect(await stored()).toMatchObject({
      name: ' ',
      school: '',
      bio: 'Line one\nLine two',
      profile_pic: STORED,
    });
    expect(screen.queryByText('Updating..')).toBeNull();
  });

  it('an empty name is refused and nothing is sent; the message goes once a name is typed', async () => {
    await student();
    const { user } = await openForm();
    await user.clear(field('Name'));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Please enter name')).toBeTruthy();
    expect((await stored())?.name).toBe('Ann');
    // The first refusal switched on checking at every change, so one typed letter clears the
    // message without another press of "Update".
    await user.type(field('Name'), 'B');
    expect(screen.queryByText('Please enter name')).toBeNull();
  });

  it('a picked picture is shown, then stored in file storage at its new address', async () => {
    await student();
    const { user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Pick a picture' }));
    // The page must ask the gallery exactly once, with a quality of 0.7.
    expect(gallery.asked).toEqual([0.7]);
    await gallery.choose(new Blob([JPEG], { type: 'image/jpeg' }));
    // A blob address proves that the preview comes from the picked file, before anything is
    // uploaded.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toMatch(
        /^blob:/,
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByText('Profile Updated', {}, { timeout: 5000 });
    const address = (await stored())?.profile_pic as string;
    expect(address).toMatch(/^http:\/\/127.0.0.1:\d+\/cloud\/storage\//);
    // Fetching the stored address and comparing the bytes shows that it leads to the picked file
    // itself.
    const served = await fetch(address);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  // The first item of each row only fills the test's title; the second is the upload that student
  // installs.
  it.each([
    ['refused', () => Promise.reject(new Error('storage down'))],
    ['stored without an address', async () => ''],
  ])(
    'an upload %s: "Internet Connection Error", the document unchanged, the entries kept',
    async (_, upload) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await student(upload);
      const { user } = await openForm();
      await user.type(field('Bio'), ' and more');
      await user.click(screen.getByRole('button', { name: 'Pick a picture' }));
      await gallery.choose(new Blob([JPEG], { type: 'image/jpeg' }));
      await user.click(screen.getByRole('button', { name: 'Update' }));
      await screen.findByText('Internet Connection Error', {}, { timeout: 5000 });
      // The bio was changed too, yet the old one must remain: a failed upload may not leave the
      // texts half saved.
      expect(await stored()).toMatchObject({ bio: 'Old bio', profile_pic: STORED });
      expect(field('Bio').value).toBe('Old bio and more');
      expect(screen.queryByText('Updating..')).toBeNull();
    },
  );

  it('a cancelled pick changes nothing', async () => {
    await student();
    const { user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Pick a picture' }));
    gallery.cancel();
    await Promise.resolve();
    expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toBe(STORED);
  });
});
