Pod::Spec.new do |s|
  s.name           = 'BackupExclusion'
  s.version        = '1.0.0'
  s.summary        = 'Keeps the app data folder out of device backups'
  s.description    = 'Marks a folder with the excluded-from-backup resource value.'
  s.author         = 'Brelvo'
  s.homepage       = 'https://brelvo.com'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
end
