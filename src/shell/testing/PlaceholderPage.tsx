/*
 * Renders a route as readable text where a finished page would be: its path, the current location
 * from usePage and a name and value list made by routeArguments. The body is exported apart from
 * the page, so the chat placeholder can set the same body between its own bar and close buttons.
 */
import { usePage, type AppRoute, type PageProps } from '../../app/index.ts';
import { AppTopBar } from '../../ui/index.ts';
import { routeArguments } from './placeholderArgs.ts';
import styles from './Placeholder.module.css';

/** Stands in for a page whose feature comes later: it shows its route and arguments. */
export function PlaceholderBody({ route }: PageProps<AppRoute>) {
  const { location } = usePage();
  // The path is not among these pairs; a route with no other fields gives an empty array, and then
  // no list is drawn.
  const args = routeArguments(route);
  return (
    <div className={styles.body}>
      <p className={styles.note}>占位页面</p>
      <p className={styles.route} data-placeholder-route={route.path}>
        {route.path}
      </p>
      <p className={styles.note} data-placeholder-location="">
        {location}
      </p>
      {args.length > 0 && (
        <dl className={styles.args}>
          {args.map(([name, value]) => (
            <div key={name} style={{ display: 'contents' }} data-arg={name}>
              <dt>{name}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}

export default function PlaceholderPage({ route }: PageProps<AppRoute>) {
  return (
    <div className={styles.page} data-route={route.path}>
      <AppTopBar title={route.path} />
      <PlaceholderBody route={route} />
    </div>
  );
}
