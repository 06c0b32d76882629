import { PageHeader } from '../../ui/widgets/page_header';

/** A tab's page until its content is built: its collapsing title over an empty, scrollable body. */
export function TabFrame({ title }: { title: string }) {
  return (
    <div className="page-scroll tab-frame">
      <PageHeader title={title} />
      <div className="tab-frame-body" />
    </div>
  );
}
