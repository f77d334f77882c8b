/*
 * Runs the shared gallery contract against the in-memory gallery, passing the student's actions
 * straight to it.
 */
import { FakeGallery } from './fake_gallery';
import { galleryContract } from './gallery_contract';

galleryContract('in-memory fake', () => {
  const gallery = new FakeGallery();
  return {
    gallery,
    choose: (file) => gallery.choose(file),
    cancel: async () => gallery.cancel(),
  };
});
