Pod::Spec.new do |s|
  s.name           = 'OstrelleStorage'
  s.version        = '1.0.0'
  s.summary        = 'Keeps the stored progress of Ostrelle out of device backups.'
  s.description    = 'Marks a folder as excluded from iCloud and computer backups.'
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'Ostrelle'
  s.homepage       = 'https://ostrelle.app'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
