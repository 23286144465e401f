/*
 * Draws one dashboard tab in a navigation stack, over documents from a local content server, and
 * checks what each row tells a screen reader. The tab takes its address when it is built, so the
 * server has to be up first. The document arrives after the first draw, so the test waits for the
 * last entry's title before it reads any row.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';

import { startContentServer, type ContentServer } from '../../test/contentServer';

import { dashboardTab } from './dashboardTab';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({
    '/home.json': {
      body: JSON.stringify({
        dashboard: [
          {
            title: 'Series',
            description: 'Seven episodes',
            type: 'my_server_videos',
            api_url: 'https://a.example/s.json',
          },
          { title: 'Counter', description: 'Opens nothing', type: 'tasbeeh', api_url: '' },
          { title: 'نعت شریف', description: 'Naats', type: 'listen_naats', api_url: 'https://a/n' },
          { title: 'No description', type: 'my_server_videos', api_url: 'https://a.example/t' },
        ],
      }),
    },
  });
});
afterAll(() => server.close());

const Stack = createNativeStackNavigator();
let HomeTab: ReturnType<typeof dashboardTab>;
// Hooks run in the order they are declared, so `server` is set by now; at module level it would
// still be undefined.
beforeAll(() => {
  HomeTab = dashboardTab('HomeScreen', `${server.url}home.json`);
});
function Home() {
  return <HomeTab drawKey={0} />;
}

it('each row is one element named by its title and description; only rows that open something are buttons; ads are not rows', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('No description');

  // Three of the four entries, in document order. The one without a description is named by its
  // title alone, with no comma after it.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Series, Seven episodes',
    'نعت شریف, Naats',
    'No description',
  ]);
  const counter = screen.getByLabelText('Counter, Opens nothing');
  expect(counter.props.accessibilityRole).toBeUndefined();
  expect(counter.props.accessible).toBe(true);
  // Neither the keyboard nor a screen reader's list of controls stops on it.
  expect(counter.props.tabIndex).toBe(-1);

  // The Urdu row is pronounced as Urdu; the others in the screen reader's own language.
  expect(screen.getByLabelText('نعت شریف, Naats').props.accessibilityLanguage).toBe('ur');
  expect(screen.getByLabelText('Series, Seven episodes').props.accessibilityLanguage).toBe(
    undefined,
  );

  // `getByTestId` throws on a second match, so this also holds the list to a single ad slot.
  const ad = screen.getByTestId('native-ad-slot');
  expect(ad.props['aria-label']).toBe('Advertisement');
  expect(ad.props.role).toBe('group');
  expect(within(ad).queryAllByRole('button')).toEqual([]);
});
