// The ORM logs every schema set-up; keep test output to what the tests say.
require('@nozbe/watermelondb/utils/common/logger').default.silence();
