/*
 * Lets the student edit name, school, bio and picture, and saves them together. An effect fills
 * the text controllers from the stored data on mount; a picked picture stays in local state and is
 * only previewed until "Update". Pressing that validates first, then sends everything through
 * updateProfile under a loading dialog and reports the outcome in a snack bar. After a refused
 * check, a second effect repeats the validation at every change.
 */
import { useEffect, useRef, useState } from 'react';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { Button } from '../../components/button';
import { AppTextField } from '../../components/text_field';
import { gallery } from '../../platform/gallery/gallery';
import { PROFILE_PICTURE_QUALITY } from '../../platform/gallery/gallery_port';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { UserKeys } from '../../services/auth/user_document';
import { AppBarWidget } from '../../widgets/app_bar';
import { Form, FormController } from '../../widgets/form';
import { useNavigator } from '../../widgets/navigator';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { AvatarPenButton, ProfileAvatar } from './profile_avatar';
import './update_profile_page.css';

/**
 * Document fields are untyped, so a missing value or, say, the number 42 becomes an empty text
 * instead of reaching a text controller.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form of the display name, school, bio and picture; it stays open after "Update". */
export function UpdateProfilePage() {
  const navigator = useNavigator();
  const [form] = useState(() => new FormController());
  // Created once and kept: both effects depend on this object, and a new one per render would load
  // the stored texts again over what was typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    school: new TextEditingController(),
    bio: new TextEditingController(),
  }));
  const [validateAlways, setValidateAlways] = useState(false);
  // Undefined means that no new picture was chosen; updateProfile receives it as it is.
  const [picked, setPicked] = useState<Blob | undefined>(undefined);
  const [stored, setStored] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  // The bio is a plain textarea whose value is read from its controller during render, so the page
  // itself has to follow that controller's changes.
  useControlledState(fields.bio);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const document = await AuthService.instance.readUserDocument();
        const user = await AuthService.instance.currentUser.first();
        // Both reads finish before the first field is set, so the form is filled in one step or
        // not at all.
        if (!mounted.current) return;
        fields.name.text = user.name ?? '';
        fields.school.text = textOf(document?.[UserKeys.school]);
        fields.bio.text = textOf(document?.[UserKeys.bio]);
        setStored(textOf(document?.[UserKeys.profilePic]) || undefined);
      } catch (error) {
        console.error(error);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [fields]);

  // Once a check was refused, every change checks again.
  useEffect(() => {
    if (!validateAlways) return;
    const check = () => void form.validate();
    const all = [fields.name, fields.school, fields.bio];
    for (const field of all) field.addListener(check);
    // Removal needs the same function object that was added, which is why check is created once
    // per effect run.
    return () => all.forEach((field) => field.removeListener(check));
  }, [validateAlways, form, fields]);

  const pickedAddress = usePictureAddress(picked);

  const pick = async () => {
    try {
      const picture = await gallery().pickImage(PROFILE_PICTURE_QUALITY);
      // A cancelled pick brings no picture and leaves an earlier choice in place.
      if (picture && mounted.current) setPicked(picture);
    } catch (error) {
      console.error(error);
    }
  };

  const update = async () => {
    if (!form.validate()) {
      setValidateAlways(true);
      return;
    }
    // The texts are taken before the first await, so what is saved is what stood in the form when
    // the button was pressed.
    const name = fields.name.text;
    const school = fields.school.text;
    const bio = fields.bio.text;
    // Takes the focus out of the field before the dialog opens; the optional calls cover a page
    // with no active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const dialog = showLoadingDialog(navigator, 'Updating..');
    try {
      await AuthService.instance.updateProfile(name, school, bio, picked);
      showSnackBar(navigator, 'Profile Updated');
    } catch (error) {
      console.error(error);
      // Every failure of the save ends in this one message, whatever its cause; the entries stay,
      // so the student can press "Update" again.
      showSnackBar(navigator, 'Internet Connection Error');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the dialog open
      // over the form.
      dialog.close();
    }
  };

  return (
    <div className="update-profile">
      <AppBarWidget title="Update Profile" />
      <div className="update-profile__scroll">
        <div className="update-profile__box">
          <div className="update-profile__avatar">
            <ProfileAvatar address={pickedAddress ?? stored} size={120} />
            <AvatarPenButton label="Pick a picture" onPress={() => void pick()} />
          </div>
          <Form controller={form}>
            <p className="update-profile__label">Display Name</p>
            <AppTextField
              controller={fields.name}
              hint="Name"
              validator={(text) => (text === '' ? 'Please enter name' : null)}
              fillColor="#424242"
              textColor="#fff"
            />
            <p className="update-profile__label">School Name</p>
            <AppTextField
              controller={fields.school}
              hint="School Name"
              fillColor="#424242"
              textColor="#fff"
            />
            <p className="update-profile__label">Bio</p>
            <textarea
              className="update-profile__bio"
              rows={6}
              placeholder="Bio"
              aria-label="Bio"
              value={fields.bio.text}
              onChange={(event) => (fields.bio.text = event.target.value)}
            />
            <Button label="Update" color="#EE8782" onPressed={update} />
          </Form>
        </div>
      </div>
    </div>
  );
}

/** An address for the picked file while it is shown. */
function usePictureAddress(picture: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  // The address is made in an effect because each createObjectURL call holds the file until it is
  // revoked, and a call during render would create one per render. Picking A and then B revokes
  // A's address before B's is created; unmounting revokes the last one.
  useEffect(() => {
    if (!picture) return;
    const url = URL.createObjectURL(picture);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return address;
}
