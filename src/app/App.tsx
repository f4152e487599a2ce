import { BrowserRouter } from 'react-router';
import { AppRoutes } from './AppRoutes';
import { ErrorBoundary } from './shell/ErrorBoundary';
import { ScrollReset } from './shell/ScrollReset';

export function App() {
  return (
    <ErrorBoundary>
      <BrowserRouter>
        <ScrollReset />
        <AppRoutes />
      </BrowserRouter>
    </ErrorBoundary>
  );
}
