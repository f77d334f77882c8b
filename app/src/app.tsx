import { useState } from 'react';
import { AuthContext } from './core/auth_context/auth_context';
import { AuthService } from './services/auth/auth_service';
import { AppBody } from './widgets/app_body';
import { AppNavigator } from './widgets/navigator';
import { SimpleFutureBuilder } from './widgets/simpleFuture';

/** The root: one navigator whose first page is the account context over the home page. */
export function App() {
  return <AppNavigator home={<AuthContext child={<SignedInPage />} />} />;
}

/** Stands for the home page until there is one: the signed-in student's name. */
function SignedInPage() {
  const [user] = useState(() => AuthService.instance.currentUser.first());
  return (
    <AppBody title="Quillcrest">
      <SimpleFutureBuilder.simpler
        future={user}
        builder={(signedIn) => (
          <p style={{ color: '#fff', fontSize: 20 }}>Signed in as {signedIn.name ?? ''}</p>
        )}
      />
    </AppBody>
  );
}
